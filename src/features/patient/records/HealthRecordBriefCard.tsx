import { Icon } from '../../../ui/Icon';
import { medkitOutline } from 'ionicons/icons';
import { formatServiceDate } from '../../../lib/dates';
import { useSessionValue } from '../../../ui/hooks/useSessionValue';
import { TintedIcon } from '../../../ui/velmora/TintedIcon';
import { T } from './texts';
import './records.css';

export interface HealthRecordBriefCardProps {
  serviceName: string;
  nurseName: string;
  onDetails: () => void;
  /** The visit's date-time text as the service sent it. */
  visitDate: string;
}

const ICON = '#138C94';

/**
 * One session of the health record: the service, the signed-in account's
 * name, the nurse, the visit's date and time, and the way to its details.
 * A visit date that cannot be read is shown as it came, without a time.
 */
export function HealthRecordBriefCard({
  serviceName,
  nurseName,
  onDetails,
  visitDate,
}: HealthRecordBriefCardProps) {
  const owner = useSessionValue((p) => `${p.getFirstName()} ${p.getLastName()}`);
  const date = formatServiceDate(visitDate, 'dd-MM-yyyy');
  const time = date === null ? null : formatServiceDate(visitDate, 'hh:mm a');
  return (
    <article className="record-card" dir="rtl" aria-label={serviceName}>
      <div className="record-card__top">
        <img className="record-card__picture" src="/assets/images/temp_image.png" alt="" />
        <div className="record-card__names">
          <h3 className="record-card__service">{serviceName}</h3>
          <span className="record-card__owner">
            <img className="record-card__avatar" src="/assets/images/person.png" alt="" />
            {owner}
          </span>
        </div>
      </div>
      <div className="record-card__middle">
        <span className="record-card__cell" style={{ flex: 5 }}>
          <Icon icon={medkitOutline} aria-hidden="true" style={{ color: ICON, fontSize: 20, flex: 'none' }} />
          <span className="record-card__text">{nurseName}</span>
        </span>
        <span className="record-card__cell" style={{ flex: 4 }}>
          <TintedIcon src="/assets/icons/calendar_nurse.png" color={ICON} size={18} />
          <bdi className="record-card__text">{date ?? visitDate}</bdi>
        </span>
        {time !== null && (
          <span className="record-card__cell" style={{ flex: 3 }}>
            <TintedIcon src="/assets/icons/clock_nurse.png" color={ICON} size={18} />
            <bdi className="record-card__text">{time}</bdi>
          </span>
        )}
      </div>
      <button type="button" className="record-card__details" onClick={onDetails}>
        {T.details}
      </button>
    </article>
  );
}
