import { AreaPlaceholder } from '../../ui/AreaPlaceholder';

export default function HomeNurse() {
  return <AreaPlaceholder title="الصفحة الرئيسية للممرض" />;
}
