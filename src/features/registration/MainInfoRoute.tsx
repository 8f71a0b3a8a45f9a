import { AreaPlaceholder } from '../../ui/AreaPlaceholder';

export default function MainInfoRoute() {
  return <AreaPlaceholder title="المعلومات الأساسية" />;
}
