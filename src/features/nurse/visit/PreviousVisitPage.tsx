/*
 * Chooses what to draw from the state of a load that its owner runs: a spinner, a login prompt, a
 * failure message, a note that there was no earlier visit, or the visit itself. The record of the
 * current visit fills the details card, while the readings, notes and date come from the earlier
 * one.
 */
import type { HealthRecordModel, PreviousCase } from '../../../api/records';
import { CustomTextField } from '../../../ui/form';
import type { Load } from '../../../ui/hooks/useLoad';
import { CentredLoading } from '../../../ui/ListStates';
import { MessageWidget } from '../../../ui/MessageWidget';
import { UiTexts } from '../../../ui/texts';
import { ReLoginWidget, VelmoraColors, withOpacity } from '../../../ui/velmora';
import { BriefDetailsCard, briefOf } from './BriefDetailsCard';
import { PageButton } from './PageButton';
import { VisitTexts } from './texts';
import { VitalSigns } from './VitalSigns';

export interface PreviousVisitPageProps {
  record: HealthRecordModel;
  /**
   * A null value is a successful answer meaning there is no earlier visit, which is different from
   * a failed load.
   */
  previous: Load<PreviousCase | null>;
  onBack: () => void;
}

const FIELD_FILL = withOpacity(VelmoraColors.primary, 0.05);

/** The patient's last visit by this nurse, read-only; its own failures stay on this page. */
export function PreviousVisitPage({ record, previous, onBack }: PreviousVisitPageProps) {
  // These checks run in order before the value is read. An ended login is tested ahead of the
  // general failure, so it leads to the login prompt even if both flags are set.
  if (previous.loading) return <CentredLoading />;
  if (previous.terminated) return <ReLoginWidget />;
  if (previous.failed) {
    return (
      <div className="visit-details__message">
        <MessageWidget text={UiTexts.loadFailed} errorOrWarning medium />
      </div>
    );
  }
  const visit = previous.value;
  if (!visit) {
    return (
      <div className="visit-details__message">
        <MessageWidget text={VisitTexts.noPreviousVisit} medium />
      </div>
    );
  }
  // Renames the record's fields to the keys that VitalSigns reads.
  const values = {
    systolic: visit.systolicPressure,
    diastolic: visit.diastolicPressure,
    sugar: visit.bloodSugar,
    heartRate: visit.heartRate,
    oxygen: visit.oxygenation,
  };
  // The date has to follow the spread, otherwise the current visit's date from briefOf would win.
  // The notes field is disabled, so its change handler has nothing to do.
  return (
    <div className="visit-details__page">
      {/* The previous visit carries no service name: the card names the service of this visit. */}
      <BriefDetailsCard {...briefOf(record)} date={visit.visitDate} />
      <VitalSigns values={values} editable={false} />
      <h2 className="visit-details__heading">{VisitTexts.description}</h2>
      <label className="visit-details__field">
        <span className="visually-hidden">{VisitTexts.descriptionLabel}</span>
        <CustomTextField
          value={visit.notes}
          onChange={() => {}}
          fillColor={FIELD_FILL}
          hintFontSize={14}
          maxLines={5}
          enabled={false}
        />
      </label>
      <PageButton label={VisitTexts.back} onPressed={onBack} />
    </div>
  );
}
