import {
  AddressLines,
  ADDRESS_LABELS,
  DetailsCardFrame,
  DetailsDivider,
  DetailsHeading,
  DetailsWhen,
  detailsIcon,
} from './DetailsCardParts';
import { T } from './texts';
import { detailsDateTime } from './visitText';

export interface DetailsCardExtendedProps {
  /** The governorate's name. */
  cityName: string;
  addressDetails: string;
  /** The visit's length in hours, as text. */
  visitHours: string;
  regionName: string;
  visitDate: Date;
}

/** A visit's date, time with its length, and address, on a light grey card. */
export function DetailsCardExtended({
  cityName,
  addressDetails,
  visitHours,
  regionName,
  visitDate,
}: DetailsCardExtendedProps) {
  const { date, time } = detailsDateTime(visitDate, visitHours);
  return (
    <DetailsCardFrame>
      <DetailsWhen date={<bdi>{date}</bdi>} time={time} />
      <DetailsDivider />
      <DetailsHeading icon={detailsIcon('/assets/icons/send.png')}>{T.address}</DetailsHeading>
      <AddressLines
        lines={[
          [ADDRESS_LABELS.city, cityName],
          [ADDRESS_LABELS.region, regionName],
          [ADDRESS_LABELS.details, addressDetails],
        ]}
      />
    </DetailsCardFrame>
  );
}
