import { VelmoraHelperClass } from '../../../flows/VelmoraHelperClass';
import { AreaPlaceholder } from '../../../ui/AreaPlaceholder';
import { useNavigator } from '../../../ui/navigation';
import { logoutItem } from '../../../ui/ProfileItem';

/** The nurse's profile page of the home pager (being built): for now only the logout. */
export function ProfileNurseScreen() {
  const nav = useNavigator();
  return (
    <AreaPlaceholder title="حسابي">{logoutItem(() => VelmoraHelperClass.logoutMethod(nav))}</AreaPlaceholder>
  );
}
