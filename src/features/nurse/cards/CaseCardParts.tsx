import type { ReactNode } from 'react';
import { AssetIcon } from '../../../ui/velmora';
import { addressShown, visitWhen } from './caseText';
import './caseCard.css';

/** The white rounded frame of a case card; `corner` sits in its top-left corner. */
export function CaseCardFrame({ corner, children }: { corner?: ReactNode; children: ReactNode }) {
  return (
    <article className="case-card" dir="rtl">
      {corner && <div className="case-card__corner">{corner}</div>}
      {children}
    </article>
  );
}

export interface CaseCardTopProps {
  serviceName: string;
  patientName: string;
  /** The small picture beside the patient's name. */
  avatar: string;
  /** Leaves room at the far end for what sits in the corner. */
  roomForCorner?: boolean;
}

/** The service's picture and name, and under the name the patient's. */
export function CaseCardTop({ serviceName, patientName, avatar, roomForCorner = false }: CaseCardTopProps) {
  return (
    <div className={roomForCorner ? 'case-card__top case-card__top--corner' : 'case-card__top'}>
      <img className="case-card__picture" src="/assets/images/temp_image.png" alt="" />
      <div className="case-card__names">
        <h3 className="case-card__service">{serviceName}</h3>
        <div className="case-card__patient">
          <img className="case-card__avatar" src={avatar} alt="" />
          <span>{patientName}</span>
        </div>
      </div>
    </div>
  );
}

/** The address line, cut with an ellipsis after `lines` lines. */
export function CaseAddress({ line, lines = 2 }: { line: string; lines?: number }) {
  return (
    <div className="case-card__row">
      <AssetIcon src="/assets/icons/location_nurse.png" size={18} />
      <span className="case-card__address" style={{ WebkitLineClamp: lines, lineClamp: lines }}>
        {addressShown(line)}
      </span>
    </div>
  );
}

/** The visit's day and time, each on one line. */
export function CaseWhen({ visitDate }: { visitDate: string }) {
  const { day, time } = visitWhen(visitDate);
  return (
    <div className="case-card__row case-card__when">
      <span className="case-card__when-part">
        <AssetIcon src="/assets/icons/calendar_nurse.png" size={18} />
        <span className="case-card__one-line">{day}</span>
      </span>
      <span className="case-card__when-part">
        <AssetIcon src="/assets/icons/clock_nurse.png" size={18} />
        <span className="case-card__one-line" dir="ltr">
          {time}
        </span>
      </span>
    </div>
  );
}

/** The green mark of a case the patient asked this nurse for. */
export function SpecialBadge() {
  return <span className="case-card__badge">طلب خاص بك</span>;
}

export interface CaseButtonProps {
  label: string;
  onPress: () => void;
  /** Outlined in the primary colour; otherwise filled with it at 10 %. */
  outlined?: boolean;
  /** As wide as the card; otherwise 140 px. */
  fullWidth?: boolean;
}

export function CaseButton({ label, onPress, outlined = false, fullWidth = false }: CaseButtonProps) {
  const classes = ['case-card__button'];
  if (outlined) classes.push('case-card__button--outlined');
  if (fullWidth) classes.push('case-card__button--full');
  return (
    <button type="button" className={classes.join(' ')} onClick={onPress}>
      {label}
    </button>
  );
}
