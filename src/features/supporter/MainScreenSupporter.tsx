import { AreaPlaceholder } from '../../ui/AreaPlaceholder';

export default function MainScreenSupporter() {
  return <AreaPlaceholder title="الصفحة الرئيسية للداعم" />;
}
