/*
 * Lays out a loaded case as one or two pages and opens the billing sheet over them. One pager
 * controller is shared by the switch, the pager and the previous visit's back action, so all three
 * work on the same page position. What the nurse types lives in the form passed in; a page's
 * continue action sets the form's sheet to nursing or lab, and that value picks both the base
 * price and the submit callback.
 */
import { useState, type ReactNode } from 'react';
import type { HealthRecordModel, PatientAttachment } from '../../../api/records';
import { previousCase } from '../../../resources/cases';
import { PagerController } from '../../../state/PagerController';
import { DraftRestoreBanner } from '../../../ui/DraftRestoreBanner';
import { useFormValidation } from '../../../ui/form';
import { useLoad } from '../../../ui/hooks/useLoad';
import { Pager } from '../../../ui/Pager';
import { ToggleSwitch } from '../../../ui/ToggleSwitch';
import { useVelmoraStyle } from '../../../ui/velmora';
import { downloadAttachment } from './attachments';
import { CurrentVisitPage } from './CurrentVisitPage';
import { FillSessionModal } from './FillSessionModal';
import { LabVisitPage } from './LabVisitPage';
import { PreviousVisitPage } from './PreviousVisitPage';
import { isLabVisit, labTestsTotal } from './sessionForm';
import { VisitTexts } from './texts';
import type { VisitForm } from './useVisitForm';

/**
 * Shared by the switch and the back action, so both page moves take the same time.
 */
const PAGE_MOVE_MS = 300;
/**
 * Indexed by page position, so the order must match the pages array: 0 is the current visit, 1 the
 * previous one. A laboratory visit has one page and uses only the first label.
 */
const OPTIONS = [VisitTexts.currentVisit, VisitTexts.previousVisit] as const;

function SwitchLabel({ index, selected }: { index: number; selected: number }) {
  return (
    <span
      className={
        index === selected ? 'visit-switch__label visit-switch__label--selected' : 'visit-switch__label'
      }
    >
      {OPTIONS[index]}
    </span>
  );
}

export interface VisitPagesProps {
  record: HealthRecordModel;
  form: VisitForm;
  /** Calling the patient and the way there, under the details of the visit to carry out. */
  reach?: ReactNode;
  onSubmitNursing: () => void;
  onSubmitLab: () => void;
}

/**
 * The loaded case: the draft's offer, the two-way switch and its pages (the
 * current and the previous visit of a nursing visit, the laboratory page of
 * a laboratory visit), and the billing sheet. Drawn once the record came, so
 * the previous visit is asked for then, with the record's id.
 */
export function VisitPages({ record, form, reach, onSubmitNursing, onSubmitLab }: VisitPagesProps) {
  const style = useVelmoraStyle();
  const validation = useFormValidation();
  // The lazy initializer keeps one controller across renders; a new one on each keystroke would
  // lose the page position.
  const [pageController] = useState(() => new PagerController(0));
  const previous = useLoad(() => previousCase(record.id));
  const download = (a: PatientAttachment) => void downloadAttachment(style, a);
  const lab = isLabVisit(record);

  // Opens the nursing bill only when no upload is running and the fields validate. The
  // attachment's id is set after its upload ends, so going on earlier would submit -1 or the id of
  // a previously chosen file.
  const continueNursing = () => {
    if (form.attachment.isUploading) return;
    if (validation.validate()) form.openSheet('nursing');
  };

  const pages = lab
    ? [
        <LabVisitPage
          key="lab"
          record={record}
          reach={reach}
          onDownload={download}
          onContinue={() => form.openSheet('lab')}
        />,
      ]
    : [
        <CurrentVisitPage
          key="current"
          record={record}
          reach={reach}
          form={validation}
          values={form.values}
          onChange={form.change}
          attachment={form.attachment}
          onDownload={download}
          onContinue={continueNursing}
        />,
        <PreviousVisitPage
          key="previous"
          record={record}
          previous={previous}
          onBack={() => void pageController.animateToPage(0, PAGE_MOVE_MS)}
        />,
      ];
  // The sheet is mounted only while one is chosen. For lab tests priced 1000 and 500 the base
  // price is 1500; a nursing visit starts from 0, leaving just the extra service to bill.
  return (
    <>
      <DraftRestoreBanner draft={form.draft} className="visit-details__draft" />
      <ToggleSwitch
        controller={pageController}
        count={pages.length}
        label={(index, selected) => <SwitchLabel index={index} selected={selected} />}
        ariaLabel={VisitTexts.title}
        optionWidth={150}
        durationMs={PAGE_MOVE_MS}
      />
      <div className="visit-details__pager">
        <Pager controller={pageController} pages={pages} />
      </div>
      {form.sheet && (
        <FillSessionModal
          title={VisitTexts.billTitle}
          basePrice={form.sheet === 'lab' ? labTestsTotal(record.labTests) : 0}
          serviceName={form.extraService}
          onServiceNameChange={form.setExtraService}
          price={form.extraPrice}
          onPriceChange={form.setExtraPrice}
          onDone={form.sheet === 'lab' ? onSubmitLab : onSubmitNursing}
          onClose={form.closeSheet}
        />
      )}
    </>
  );
}
