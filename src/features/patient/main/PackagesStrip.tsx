import type { Package } from '../../../api/records';
import { MessageWidget } from '../../../ui/MessageWidget';
import { VCCPI } from '../../../ui/VCCPI';
import { PackageCard } from './PackageCard';
import { MainTexts } from './texts';

export interface PackagesStripProps {
  loading: boolean;
  failed: boolean;
  packages: readonly Package[];
  onOpen: (p: Package) => void;
}

/**
 * The packages, one card each in the order received; the indicator while they
 * load; "حدث خطأ أثناء الاتصال" only when the request itself failed, and
 * "لا توجد باقات" for an empty answer.
 */
export function PackagesStrip({ loading, failed, packages, onOpen }: PackagesStripProps) {
  let content;
  if (loading) content = <VCCPI color="var(--primary)" />;
  else if (failed) content = <MessageWidget text={MainTexts.packagesFailed} errorOrWarning medium />;
  else if (packages.length === 0) content = <MessageWidget text={MainTexts.noPackages} medium />;
  else {
    return (
      <div className="main-patient__packages" role="list" aria-label={MainTexts.packages}>
        {packages.map((p) => (
          <div role="listitem" key={p.id}>
            <PackageCard name={p.name} description={p.description} price={p.price} onTap={() => onOpen(p)} />
          </div>
        ))}
      </div>
    );
  }
  return <div className="main-patient__packages main-patient__packages--state">{content}</div>;
}
