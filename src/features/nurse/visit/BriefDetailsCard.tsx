import { Icon } from '../../../ui/Icon';
import { documentTextOutline, timerOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { HealthRecordModel } from '../../../api/records';
import { AssetIcon } from '../../../ui/velmora';
import { addressLine, briefDate } from './sessionForm';
import { BriefLabels } from './texts';
import './BriefDetailsCard.css';

export interface BriefDetailsCardProps {
  caseDescription: string;
  date: Date;
  addressLine: string;
  nurseName: string;
  patientName: string;
  serviceName: string;
  /** The visit's hours; no row when absent or 0. */
  visitDurationInHours?: number;
  /** Drawn under the rows. */
  footer?: ReactNode;
}

/** The card's values from a session record; the visit hours only where they are asked for. */
export function briefOf(record: HealthRecordModel, withHours = false): BriefDetailsCardProps {
  // Without withHours the duration is passed as undefined even if the record has one, and that is
  // what keeps the hours row off the card.
  return {
    caseDescription: record.caseDescription,
    date: record.visitDate,
    addressLine: addressLine(record.geocodedAddress),
    nurseName: record.nurseName,
    patientName: record.patientName,
    serviceName: record.medicalServiceName,
    visitDurationInHours: withHours ? record.visitDurationInHours : undefined,
  };
}

/**
 * One row: the icon, then the label with its value beside it, or under it
 * when they do not fit side by side (large text). A `short` value (a date, a
 * number) is never squeezed beside the label: cut, it would say something else.
 * Other values are free text, cut to their number of lines.
 */
function Row({
  icon,
  label,
  value,
  lines,
  short = false,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  lines: number;
  short?: boolean;
}) {
  return (
    <div className="brief-details-card__row">
      <span className="brief-details-card__icon">{icon}</span>
      <span className="brief-details-card__text">
        <span className="brief-details-card__label">{label}</span>
        <span
          className={`brief-details-card__value brief-details-card__value--${short ? 'short' : 'text'}`}
          style={{ WebkitLineClamp: lines }}
        >
          {value}
        </span>
      </span>
    </div>
  );
}

const asset = (src: string) => <AssetIcon src={src} size={20} />;

/** The visit at a glance: service, patient, nurse, date, address, and the description and hours when there are any. */
export function BriefDetailsCard({
  caseDescription,
  date,
  addressLine,
  nurseName,
  patientName,
  serviceName,
  visitDurationInHours,
  footer,
}: BriefDetailsCardProps) {
  return (
    <section className="brief-details-card" dir="rtl" aria-label="تفاصيل الطلب">
      <Row
        icon={asset('assets/icons/category.png')}
        label={BriefLabels.service}
        value={serviceName}
        lines={2}
      />
      <Row
        icon={asset('assets/icons/person1.png')}
        label={BriefLabels.patient}
        value={patientName}
        lines={2}
      />
      <Row icon={asset('assets/icons/person2.png')} label={BriefLabels.nurse} value={nurseName} lines={2} />
      <Row
        icon={asset('assets/icons/calendar_grey.png')}
        label={BriefLabels.date}
        value={briefDate(date)}
        lines={1}
        short
      />
      <Row
        icon={asset('assets/icons/location_grey.png')}
        label={BriefLabels.address}
        value={addressLine}
        lines={3}
      />
      {caseDescription !== '' && (
        <Row
          icon={<Icon icon={documentTextOutline} aria-hidden="true" />}
          label={BriefLabels.description}
          value={caseDescription}
          lines={4}
        />
      )}
      {!!visitDurationInHours && (
        <Row
          icon={<Icon icon={timerOutline} aria-hidden="true" />}
          label={BriefLabels.hours}
          value={String(visitDurationInHours)}
          lines={2}
          short
        />
      )}
      {footer}
    </section>
  );
}
