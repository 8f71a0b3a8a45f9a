import { Icon } from '../../../ui/Icon';
import {
  attachOutline,
  documentOutline,
  documentTextOutline,
  flaskOutline,
  personOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { formatServiceDate } from '../../../lib/dates';
import { AssetIcon, TintedIcon } from '../../../ui/velmora';
import { T } from './texts';
import './DetailsCard.css';

export interface DetailsCardProps {
  caseDescription: string;
  cityName: string | null;
  addressDetails: string;
  attachmentName: string | null;
  /** "0" when the visit has no length in hours. */
  hoursText: string;
  labName: string;
  nurseName: string | null;
  regionName: string | null;
  testNames: readonly string[];
  /** The visit's ISO 8601 local date-time. */
  visitDate: string;
}

const ICON = 'var(--primary-dark)';

function Heading({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <h3 className="details-card__heading">
      {icon}
      <span>{children}</span>
    </h3>
  );
}

const assetIcon = (src: string) => <TintedIcon src={src} color={ICON} size={20} />;
const ionIcon = (icon: string) => <Icon icon={icon} className="details-card__ion" aria-hidden="true" />;

/** One visit of the booking under review: when, where, who and what. */
export function DetailsCard({
  caseDescription,
  cityName,
  addressDetails,
  attachmentName,
  hoursText,
  labName,
  nurseName,
  regionName,
  testNames,
  visitDate,
}: DetailsCardProps) {
  const day = formatServiceDate(visitDate, 'yyyy-MM-dd') ?? visitDate;
  const time = formatServiceDate(visitDate, 'HH:mm') ?? '';
  const withPlace = !!cityName && !!regionName;
  return (
    <article className="details-card" dir="rtl">
      <div className="details-card__columns">
        <div className="details-card__column">
          <Heading icon={assetIcon('assets/icons/calendar.png')}>{T.date}</Heading>
          <p className="details-card__value">
            <bdi>{day}</bdi>
          </p>
        </div>
        <div className="details-card__column">
          <Heading icon={assetIcon('assets/icons/clock.png')}>{T.time}</Heading>
          <p className="details-card__value">
            <bdi>{time}</bdi>
            {hoursText !== '0' && <bdi>{` (+${hoursText} سا)`}</bdi>}
          </p>
        </div>
      </div>

      <hr className="details-card__divider" />
      <Heading icon={assetIcon('assets/icons/send.png')}>{T.address}</Heading>
      {withPlace ? (
        <div className="details-card__lines">
          <p>{T.cityLine + cityName}</p>
          <p>{T.regionLine + regionName}</p>
          {addressDetails !== '' && <p>{T.detailsLine + addressDetails}</p>}
        </div>
      ) : (
        <p className="details-card__value">{addressDetails !== '' ? addressDetails : T.currentAddress}</p>
      )}

      {!!nurseName && (
        <>
          <hr className="details-card__divider" />
          <Heading icon={ionIcon(personOutline)}>{T.nurse}</Heading>
          <p className="details-card__value">{nurseName}</p>
        </>
      )}

      {testNames.length > 0 && (
        <>
          <hr className="details-card__divider" />
          <Heading icon={<AssetIcon src="assets/services/6_6.png" size={22} />}>{T.labTests}</Heading>
          <p className="details-card__value">
            {testNames.map((name, i) => (i < testNames.length - 1 ? `${name} - ` : name)).join('')}
          </p>
        </>
      )}

      {labName !== '' && (
        <>
          <hr className="details-card__divider" />
          <Heading icon={ionIcon(flaskOutline)}>{T.lab}</Heading>
          <p className="details-card__value details-card__value--one-line">{labName}</p>
        </>
      )}

      {caseDescription !== '' && (
        <>
          <hr className="details-card__divider" />
          <Heading icon={ionIcon(documentTextOutline)}>{T.caseTitle}</Heading>
          <p className="details-card__value details-card__value--text">{caseDescription}</p>
        </>
      )}

      {!!attachmentName && (
        <>
          <hr className="details-card__divider" />
          <Heading icon={ionIcon(attachOutline)}>{T.attachment}</Heading>
          <span className="details-card__chip">
            <Icon icon={documentOutline} aria-hidden="true" />
            <span className="details-card__chip-name">{attachmentName}</span>
          </span>
        </>
      )}
    </article>
  );
}
