import './caseCard.css';

/** The green mark of a case the patient asked this nurse for. */
export function SpecialBadge() {
  return <span className="case-card__badge">طلب خاص بك</span>;
}
