import { documentTextOutline } from 'ionicons/icons';
import { Icon } from './Icon';
import type { DraftControl } from './hooks/useDraft';
import './DraftRestoreBanner.css';

export const DraftTexts = {
  found: 'لديك مسودة محفوظة لهذا النموذج',
  restore: 'استعادة المسودة',
  discard: 'تجاهل',
} as const;

/**
 * Offers the draft that a form kept from an earlier visit: restore it or
 * discard it. Shows nothing while there is no draft to offer. It takes the
 * width it is given; `className` sets its margins where the form has none.
 */
export function DraftRestoreBanner({ draft, className }: { draft: DraftControl; className?: string }) {
  if (!draft.offered) return null;
  return (
    <section
      className={className ? `draft-banner ${className}` : 'draft-banner'}
      dir="rtl"
      role="region"
      aria-label={DraftTexts.found}
    >
      <p className="draft-banner__text">
        <Icon icon={documentTextOutline} aria-hidden="true" className="draft-banner__icon" />
        {DraftTexts.found}
      </p>
      <div className="draft-banner__actions">
        <button
          type="button"
          className="draft-banner__button draft-banner__button--main"
          onClick={draft.restore}
        >
          {DraftTexts.restore}
        </button>
        <button type="button" className="draft-banner__button" onClick={draft.discard}>
          {DraftTexts.discard}
        </button>
      </div>
    </section>
  );
}
