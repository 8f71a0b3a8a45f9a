/*
 * Lays out one visit as a read-only card from plain props, keeping no state of its own. Date, time
 * and address are always drawn. The nurse, tests, laboratory, description and attachment follow
 * only when they have a value, and each brings its own divider, so a skipped block leaves no line
 * behind.
 */
import { Icon } from '../../../ui/Icon';
import { attachOutline, documentOutline, documentTextOutline, personOutline } from 'ionicons/icons';
import { formatServiceDate } from '../../../lib/dates';
import { AssetIcon } from '../../../ui/velmora';
import { microscopeOutline } from '../../../ui/velmora/icons';
import {
  AddressLines,
  ADDRESS_LABELS,
  DetailsCardFrame,
  DetailsDivider,
  DetailsHeading,
  DetailsWhen,
  detailsIcon,
} from '../reservations/DetailsCardParts';
import { T } from './texts';
import './DetailsCard.css';

/**
 * Absence comes in several forms: null for the nullable names, an empty string for `labName`,
 * `caseDescription` and `addressDetails`, an empty list for the tests and "0" for the hours. The
 * nullable names are tested for truth, so an empty string hides them as well.
 */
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
  /**
   * Joined into one line with " - " after each name but the last: A, B and C read "A - B - C".
   */
  testNames: readonly string[];
  /** The visit's ISO 8601 local date-time. */
  visitDate: string;
}

/**
 * Hidden from assistive technology, since the text beside each icon already says what it stands
 * for.
 */
const ionIcon = (icon: string) => <Icon icon={icon} aria-hidden="true" />;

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
  // A date that can't be formatted is shown as it came, and the time then falls back to an empty
  // string rather than repeating it.
  const day = formatServiceDate(visitDate, 'yyyy-MM-dd') ?? visitDate;
  const time = formatServiceDate(visitDate, 'HH:mm') ?? '';
  // City and region are listed only as a pair. When either is missing, the card shows the address
  // details alone, or the current-address text when those are empty too.
  const withPlace = !!cityName && !!regionName;
  // With `hoursText` "3" the time is followed by "(+3 سا)". Each `bdi` isolates its text, so
  // digits and signs keep their order within right-to-left writing.
  return (
    <DetailsCardFrame>
      <DetailsWhen
        date={<bdi>{day}</bdi>}
        time={
          <>
            <bdi>{time}</bdi>
            {hoursText !== '0' && <bdi>{` (+${hoursText} سا)`}</bdi>}
          </>
        }
      />

      <DetailsDivider />
      <DetailsHeading icon={detailsIcon('/assets/icons/send.png')}>{T.address}</DetailsHeading>
      {withPlace ? (
        <AddressLines
          lines={[
            [ADDRESS_LABELS.city, cityName],
            [ADDRESS_LABELS.region, regionName],
            ...(addressDetails !== '' ? [[ADDRESS_LABELS.details, addressDetails] as const] : []),
          ]}
        />
      ) : (
        <p className="details-card__value">{addressDetails !== '' ? addressDetails : T.currentAddress}</p>
      )}

      {!!nurseName && (
        <>
          <DetailsDivider />
          <DetailsHeading icon={ionIcon(personOutline)}>{T.nurse}</DetailsHeading>
          <p className="details-card__value">{nurseName}</p>
        </>
      )}

      {testNames.length > 0 && (
        <>
          <DetailsDivider />
          <DetailsHeading icon={<AssetIcon src="assets/services/6_6.png" size={22} />}>
            {T.labTests}
          </DetailsHeading>
          <p className="details-card__value">
            {testNames.map((name, i) => (i < testNames.length - 1 ? `${name} - ` : name)).join('')}
          </p>
        </>
      )}

      {labName !== '' && (
        <>
          <DetailsDivider />
          <DetailsHeading icon={ionIcon(microscopeOutline)}>{T.lab}</DetailsHeading>
          <p className="details-card__value details-card__value--one-line">{labName}</p>
        </>
      )}

      {caseDescription !== '' && (
        <>
          <DetailsDivider />
          <DetailsHeading icon={ionIcon(documentTextOutline)}>{T.caseTitle}</DetailsHeading>
          <p className="details-card__value details-card__value--text">{caseDescription}</p>
        </>
      )}

      {!!attachmentName && (
        <>
          <DetailsDivider />
          <DetailsHeading icon={ionIcon(attachOutline)}>{T.attachment}</DetailsHeading>
          <span className="details-card__chip">
            <Icon icon={documentOutline} aria-hidden="true" />
            <span className="details-card__chip-name">{attachmentName}</span>
          </span>
        </>
      )}
    </DetailsCardFrame>
  );
}
