import type { ReactNode } from 'react';
import { TintedIcon } from '../../../ui/velmora';
import './detailsCard.css';

// The pieces of the light grey cards: a visit's in the booking review and in
// the reservation's and the health record's details, and the package's.

/** The labels of the address lines; their runs of spaces line the colons up. */
export const ADDRESS_LABELS = {
  city: '- المدينة    :  ',
  region: '- المنطقة  :  ',
  details: '- التفاصيل :  ',
} as const;

/** A section's icon: an asset of the app, in the cards' dark teal. */
export const detailsIcon = (src: string) => <TintedIcon src={src} color="var(--primary-dark)" size={20} />;

export function DetailsCardFrame({ children }: { children: ReactNode }) {
  return (
    <article className="details-card" dir="rtl">
      {children}
    </article>
  );
}

/** A section's heading: its icon and its name, in grey. */
export function DetailsHeading({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <h3 className="details-card__heading">
      {icon}
      <span>{children}</span>
    </h3>
  );
}

export function DetailsDivider() {
  return <hr className="details-card__divider" />;
}

export interface DetailsColumn {
  icon: ReactNode;
  label: string;
  value: ReactNode;
}

/** Two columns side by side, each a heading over its value. */
export function DetailsColumns({ columns }: { columns: readonly [DetailsColumn, DetailsColumn] }) {
  return (
    <div className="details-card__columns">
      {columns.map((c) => (
        <div key={c.label} className="details-card__column">
          <DetailsHeading icon={c.icon}>{c.label}</DetailsHeading>
          <p className="details-card__value">{c.value}</p>
        </div>
      ))}
    </div>
  );
}

/** The two columns at the top of a visit's card: its date and its time. */
export function DetailsWhen({ date, time }: { date: ReactNode; time: ReactNode }) {
  return (
    <DetailsColumns
      columns={[
        { icon: detailsIcon('/assets/icons/calendar.png'), label: 'التاريخ', value: date },
        { icon: detailsIcon('/assets/icons/clock.png'), label: 'الوقت', value: time },
      ]}
    />
  );
}

/** Labelled address lines: the label in grey, the value in black. */
export function AddressLines({ lines }: { lines: readonly (readonly [string, string])[] }) {
  return (
    <dl className="details-card__lines">
      {lines.map(([label, value]) => (
        <div key={label} className="details-card__line">
          <dt className="details-card__label">{label}</dt>
          <dd className="details-card__value">{value}</dd>
        </div>
      ))}
    </dl>
  );
}
