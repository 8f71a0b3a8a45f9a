/*
 * Draws one health record as a read-only, right-to-left page. A record that may be missing has to
 * pass isComplete first: its type guard turns the record into the CompleteRecord that
 * RecordContent takes, so session details and address are read without null checks. The page then
 * follows one of two shapes: a record with lab tests lists them and ends with the state of its
 * attachments, while one without them shows vital signs and notes. Nothing here keeps state or
 * changes the record.
 */
import type { HealthRecordModel, PreviousCase } from '../../../api/records';
import { DashedBorder } from '../../../ui/DashedBorder';
import { CustomItemCard, CustomTextField } from '../../../ui/form';
import { VelmoraColors, withOpacity } from '../../../ui/velmora';
import { VitalSignCard } from '../../../ui/VitalSignCard';
import { DetailsCardExtended } from '../reservations/DetailsCardExtended';
import { finalAmount, priceText } from './finalAmount';
import { T } from './texts';

/**
 * The same faint tint fills the rows and the notes field, so that they look alike.
 */
const FILL = withOpacity(VelmoraColors.primary, 0.05);

/** A label beside a read-only field showing `value`. */
function ReadOnlyRow({ label, value }: { label: string; value: string }) {
  // The label element wraps the field, which ties the text to it without an id. The change handler
  // is empty because the field is disabled and its value comes only from the record.
  return (
    <label className="record-details__row">
      <span className="record-details__label">{label}</span>
      <CustomTextField value={value} onChange={() => {}} fillColor={FILL} hintFontSize={14} enabled={false} />
    </label>
  );
}

/** Read-only notes cannot be scrolled: the field grows to show them whole. */
function notesLines(notes: string): number {
  // Counts one line for every 34 characters begun, kept between 1 and 8: empty notes give 0 and
  // are raised to 1, 100 characters give 3, and 300 give 9, cut to 8.
  return Math.min(8, Math.max(1, Math.ceil(notes.length / 34)));
}

/**
 * Narrows two fields of the record to their non-null types; the rest stays as the API model has
 * it.
 */
export type CompleteRecord = HealthRecordModel & {
  sessionDetails: PreviousCase;
  geocodedAddress: NonNullable<HealthRecordModel['geocodedAddress']>;
};

/** A record can be shown only with its session's details and its address. */
export function isComplete(record: HealthRecordModel | null | undefined): record is CompleteRecord {
  // The compiler takes this test on trust, so it has to agree with CompleteRecord: a field made
  // non-null there needs its own check here.
  return !!record && record.sessionDetails !== null && record.geocodedAddress !== null;
}

export function RecordContent({ record }: { record: CompleteRecord }) {
  const details = record.sessionDetails;
  const address = record.geocodedAddress;
  // Decides both the middle section (tests or vital signs) and whether the attachment box is drawn
  // at the end.
  const hasLabTests = record.labTests.length > 0;
  // The extras appear only when the basic and the final price of the session differ, and their
  // description only when it has text. The last row is computed, not read from finalPrice alone:
  // with a basic price of 100, 3 hours, a fee of 20 and tests worth 50 it shows 100 * 3 + 20 + 50
  // = 370. With 0 hours it is finalPrice plus the tests.
  return (
    <div className="record-details__column" dir="rtl">
      <DetailsCardExtended
        cityName={address.governorateDto.name}
        addressDetails={address.details}
        visitHours={String(record.visitDurationInHours)}
        regionName={address.regionDto.name}
        visitDate={record.visitDate}
      />
      {hasLabTests ? (
        <section className="record-details__section">
          <h3 className="record-details__heading">{T.labTests}</h3>
          <ul className="record-details__tests" aria-label={T.labTests}>
            {record.labTests.map((test) => (
              <li key={test.id}>
                <CustomItemCard
                  imageUrl="assets/icons/labTest.png"
                  selected={false}
                  title={test.name}
                  amount={test.price}
                  forLabTest
                />
              </li>
            ))}
          </ul>
        </section>
      ) : (
        <section className="record-details__section">
          <VitalSignCard
            title={T.bloodPressure}
            value={details.systolicPressure}
            secondValue={details.diastolicPressure}
            editable={false}
            forBloodPressure
            forHealthRecord
          />
          <VitalSignCard title={T.bloodSugar} value={details.bloodSugar} editable={false} forHealthRecord />
          <VitalSignCard title={T.heartRate} value={details.heartRate} editable={false} forHealthRecord />
          <VitalSignCard title={T.oxygenation} value={details.oxygenation} editable={false} forHealthRecord />
          <label className="record-details__notes">
            <span className="record-details__heading">{T.notes}</span>
            <CustomTextField
              value={details.notes}
              onChange={() => {}}
              fillColor={FILL}
              hintFontSize={14}
              enabled={false}
              maxLines={notesLines(details.notes)}
            />
          </label>
        </section>
      )}
      {record.lab && (
        <section className="record-details__section">
          <h3 className="record-details__heading">{T.lab}</h3>
          <div className="record-details__lab">
            <CustomItemCard
              imageUrl="assets/icons/lab.png"
              selected={false}
              title={record.lab.name}
              amount={record.lab.rate}
            />
          </div>
        </section>
      )}
      <ReadOnlyRow label={T.servicePrice} value={priceText(details.basicServicePrice)} />
      {details.basicServicePrice !== details.finalPrice && (
        <section className="record-details__section">
          <hr className="record-details__divider" />
          <h3 className="record-details__heading">{T.extras}</h3>
          {details.additionalFeeDescription !== '' && (
            <ReadOnlyRow label={T.description} value={details.additionalFeeDescription} />
          )}
          <ReadOnlyRow label={T.price} value={priceText(details.additionalFeePrice)} />
        </section>
      )}
      <div className="record-details__final">
        <ReadOnlyRow label={T.finalPrice} value={priceText(finalAmount(record, details))} />
      </div>
      {hasLabTests && (
        <div className="record-details__attachment">
          <DashedBorder
            child={
              <div className="record-details__attachment-box">
                {record.attachmentsAdded ? T.attached : T.notAttached}
              </div>
            }
          />
        </div>
      )}
    </div>
  );
}
