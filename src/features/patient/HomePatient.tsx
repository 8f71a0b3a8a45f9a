import { AreaPlaceholder } from '../../ui/AreaPlaceholder';

export default function HomePatient() {
  return <AreaPlaceholder title="الصفحة الرئيسية للمريض" />;
}
