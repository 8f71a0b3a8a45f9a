import { VelmoraHelperClass } from '../../../flows/VelmoraHelperClass';
import { AreaPlaceholder } from '../../../ui/AreaPlaceholder';
import { useNavigator } from '../../../ui/navigation';
import { logoutItem } from '../../../ui/ProfileItem';

/** The patient's account page of the home pager (being built): for now only the logout. */
export function ProfilePatientScreen() {
  const nav = useNavigator();
  return (
    <AreaPlaceholder title="حسابي">{logoutItem(() => VelmoraHelperClass.logoutMethod(nav))}</AreaPlaceholder>
  );
}
