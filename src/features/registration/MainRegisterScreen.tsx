import { AreaPlaceholder } from '../../ui/AreaPlaceholder';

export default function MainRegisterScreen() {
  return <AreaPlaceholder title="التسجيل" />;
}
