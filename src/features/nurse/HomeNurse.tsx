import { VelmoraHelperClass } from '../../flows/VelmoraHelperClass';
import { AreaPlaceholder } from '../../ui/AreaPlaceholder';
import { useNavigator } from '../../ui/navigation';
import { logoutItem } from '../../ui/ProfileItem';

export default function HomeNurse() {
  const nav = useNavigator();
  return (
    <AreaPlaceholder title="الصفحة الرئيسية للممرض">
      {logoutItem(() => VelmoraHelperClass.logoutMethod(nav))}
    </AreaPlaceholder>
  );
}
