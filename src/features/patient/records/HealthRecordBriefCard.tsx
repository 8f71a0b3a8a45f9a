import { memo } from 'react';
import { Icon } from '../../../ui/Icon';
import { medkitOutline } from 'ionicons/icons';
import { useSessionValue } from '../../../ui/hooks/useSessionValue';
import { TintedIcon } from '../../../ui/velmora/TintedIcon';
import { VisitCardButton, VisitCardFrame, VisitCardTop, visitWhen } from '../../../ui/VisitCard';
import { T } from './texts';
import './records.css';

export interface HealthRecordBriefCardProps {
  /** The record's session. */
  id: number;
  serviceName: string;
  nurseName: string;
  /** Called with `id`; the same function for every card, so that a card is drawn only when its record changes. */
  onDetails: (id: number) => void;
  /** The visit's date-time text as the service sent it. */
  visitDate: string;
}

const ICON = '#138C94';

/**
 * One session of the health record: the service, the signed-in account's
 * name, the nurse, the visit's date and time, and the way to its details.
 * A visit date that cannot be read is shown as it came, without a time.
 */
export const HealthRecordBriefCard = memo(function HealthRecordBriefCard({
  id,
  serviceName,
  nurseName,
  onDetails,
  visitDate,
}: HealthRecordBriefCardProps) {
  const owner = useSessionValue((p) => `${p.getFirstName()} ${p.getLastName()}`);
  const { day, time } = visitWhen(visitDate);
  return (
    <VisitCardFrame label={serviceName}>
      <VisitCardTop
        serviceName={serviceName}
        avatar="/assets/images/person.png"
        person={<span>{owner}</span>}
      />
      <div className="record-card__middle">
        <span className="record-card__cell" style={{ flex: 5 }}>
          <Icon icon={medkitOutline} aria-hidden="true" style={{ color: ICON, fontSize: 20, flex: 'none' }} />
          <span className="record-card__text">{nurseName}</span>
        </span>
        <span className="record-card__cell" style={{ flex: 4 }}>
          <TintedIcon src="/assets/icons/calendar_nurse.png" color={ICON} size={18} />
          <bdi className="record-card__text">{day}</bdi>
        </span>
        {time !== null && (
          <span className="record-card__cell" style={{ flex: 3 }}>
            <TintedIcon src="/assets/icons/clock_nurse.png" color={ICON} size={18} />
            <bdi className="record-card__text">{time}</bdi>
          </span>
        )}
      </div>
      <VisitCardButton label={T.details} fullWidth onPress={() => onDetails(id)} />
    </VisitCardFrame>
  );
});
