import type { ReactNode } from 'react';
import { formatDate } from '../lib/dates';
import { parseDateTime } from '../lib/parseDateTime';
import { AssetIcon } from './velmora/TintedIcon';
import './VisitCard.css';

// The pieces of the cards that show one visit: the patient's reservations and
// health record, and the nurse's case lists.

/** Shown in place of an empty address line. */
export const NO_ADDRESS = '(لا يوجد عنوان)';

/** The address as a card shows it: the line, or a note that there is none. */
export function addressShown(line: string): string {
  return line.trim() === '' ? NO_ADDRESS : line;
}

/**
 * The visit's day ("dd-MM-yyyy") and time ("hh:mm a", English) as the cards
 * show them. A date the service sent in a form that cannot be read is shown
 * as it came, without a time.
 */
export function visitWhen(visitDate: string): { day: string; time: string | null } {
  const date = parseDateTime(visitDate);
  if (!date) return { day: visitDate, time: null };
  return { day: formatDate(date, 'dd-MM-yyyy'), time: formatDate(date, 'hh:mm a') };
}

export interface VisitCardFrameProps {
  /** Names the card for assistive technology: the service. */
  label: string;
  /** Sits in the card's top-left corner. */
  corner?: ReactNode;
  children: ReactNode;
}

/** The white rounded frame of a visit's card. */
export function VisitCardFrame({ label, corner, children }: VisitCardFrameProps) {
  return (
    <article className="visit-card" dir="rtl" aria-label={label}>
      {corner && <div className="visit-card__corner">{corner}</div>}
      {children}
    </article>
  );
}

export interface VisitCardTopProps {
  serviceName: string;
  /** The small picture before `person`. */
  avatar: string;
  /** Under the service's name: the patient's or the nurse's name. */
  person: ReactNode;
  /** Leaves room at the far end for what sits in the corner. */
  roomForCorner?: boolean;
}

/** The service's picture and name, and under the name a person's. */
export function VisitCardTop({ serviceName, avatar, person, roomForCorner = false }: VisitCardTopProps) {
  return (
    <div className={roomForCorner ? 'visit-card__top visit-card__top--corner' : 'visit-card__top'}>
      <img className="visit-card__picture" src="/assets/images/temp_image.png" alt="" />
      <div className="visit-card__names">
        <h3 className="visit-card__service">{serviceName}</h3>
        <div className="visit-card__person">
          <img className="visit-card__avatar" src={avatar} alt="" />
          {person}
        </div>
      </div>
    </div>
  );
}

/** The address line, cut with an ellipsis after `lines` lines. */
export function VisitAddress({ line, lines = 2 }: { line: string; lines?: number }) {
  return (
    <div className="visit-card__row">
      <AssetIcon src="/assets/icons/location_nurse.png" size={18} />
      <span className="visit-card__address" style={{ WebkitLineClamp: lines, lineClamp: lines }}>
        {addressShown(line)}
      </span>
    </div>
  );
}

/** The visit's day and time, each on one line. */
export function VisitWhen({ visitDate }: { visitDate: string }) {
  const { day, time } = visitWhen(visitDate);
  return (
    <div className="visit-card__row visit-card__when">
      <span className="visit-card__when-part">
        <AssetIcon src="/assets/icons/calendar_nurse.png" size={18} />
        <bdi className="visit-card__one-line">{day}</bdi>
      </span>
      {time !== null && (
        <span className="visit-card__when-part">
          <AssetIcon src="/assets/icons/clock_nurse.png" size={18} />
          <span className="visit-card__one-line" dir="ltr">
            {time}
          </span>
        </span>
      )}
    </div>
  );
}

export interface VisitCardButtonProps {
  label: string;
  onPress: () => void;
  /** Outlined in the primary colour; otherwise filled with it at 10 %. */
  outlined?: boolean;
  /** As wide as the card; otherwise 140 px. */
  fullWidth?: boolean;
}

export function VisitCardButton({
  label,
  onPress,
  outlined = false,
  fullWidth = false,
}: VisitCardButtonProps) {
  const classes = ['visit-card__button'];
  if (outlined) classes.push('visit-card__button--outlined');
  if (fullWidth) classes.push('visit-card__button--full');
  return (
    <button type="button" className={classes.join(' ')} onClick={onPress}>
      {label}
    </button>
  );
}

/** Two buttons side by side at the card's foot. */
export function VisitCardActions({ children }: { children: ReactNode }) {
  return <div className="visit-card__actions">{children}</div>;
}
