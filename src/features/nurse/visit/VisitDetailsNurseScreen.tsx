/*
 * Carries one accepted case from loading to submission. The record fetched for the case decides
 * the layout: one lab page when it orders lab tests, otherwise a current and a previous visit
 * page. Typed text lives in the screen's state and is handed to the draft, and both kinds of visit
 * end in the same billing sheet, whose done action builds a payload for one shared submit path.
 * The session request has to start before the previous-visit request, which waits on the promise
 * the first one leaves in a ref.
 */
import { alertCircleOutline, checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import {
  ConnectionController,
  type LabSessionFormValues,
  type SessionFormValues,
} from '../../../api/ConnectionController';
import type { HealthRecordModel, PatientAttachment, PreviousCase } from '../../../api/records';
import { canSendLater, offerSendLater, type SendLaterVisit } from '../../../flows/sendLater';
import { logger } from '../../../lib/logger';
import { PagerController } from '../../../state/PagerController';
import { prefsController } from '../../../state/SharedPrefsController';
import { cancelVisitReminders } from '../../../state/visitReminders';
import { DraftRestoreBanner } from '../../../ui/DraftRestoreBanner';
import { useFormValidation } from '../../../ui/form';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import type { SettledNote } from '../../../ui/hooks/settled';
import { useDraft } from '../../../ui/hooks/useDraft';
import { useRequest } from '../../../ui/hooks/useRequest';
import { useSubmit } from '../../../ui/hooks/useSubmit';
import { closeKeyboardOnOutsideTap } from '../../../ui/keyboard';
import { ListStates } from '../../../ui/ListStates';
import { MessageWidget } from '../../../ui/MessageWidget';
import { useNavigator } from '../../../ui/navigation';
import { Pager } from '../../../ui/Pager';
import { ToggleSwitch } from '../../../ui/ToggleSwitch';
import { useVelmoraStyle, VelmoraStyle, type OverlayHandle } from '../../../ui/velmora';
import { downloadAttachment, useVisitAttachment } from './attachments';
import { CurrentVisitPage, type VisitValues } from './CurrentVisitPage';
import { FillSessionModal } from './FillSessionModal';
import { LabVisitPage } from './LabVisitPage';
import { PreviousVisitPage } from './PreviousVisitPage';
import { extraPrice, isLabVisit, labTestsTotal } from './sessionForm';
import { VisitTexts } from './texts';
import { useScreenProtection } from './useScreenProtection';
import { isVisitDraft, type VisitDraft } from './visitDraft';
import './VisitDetailsNurseScreen.css';

export interface VisitDetailsNurseScreenProps {
  /** The accepted case to carry out. */
  caseId: number;
}

/**
 * Shared by the switch and the previous page's back action, so both moves take the same time.
 */
const PAGE_MOVE_MS = 300;
/**
 * The order has to match the pages built in content: index 0 labels the current visit, index 1 the
 * previous one. A lab visit has a single page, so its switch gets a count of 1.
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

/**
 * Empty text, not null, marks a field that is not filled yet: the required check rejects '' and
 * isVisitDraft accepts nothing but strings here.
 */
const EMPTY_VALUES: VisitValues = {
  systolic: '',
  diastolic: '',
  sugar: '',
  heartRate: '',
  oxygen: '',
  description: '',
};

/**
 * After a submission the screen has already closed: the answer is told
 * app-wide, not through the screen that is gone.
 */
function handleSubmitResult(result: boolean, note: SettledNote): void {
  // Termination is tested first, so it leads to the login dialog whatever the result says.
  if (note.terminated) VelmoraStyle.showReLoginDialog();
  else if (result) VelmoraStyle.showSnackBar(VisitTexts.finished, checkmarkCircleOutline, { success: true });
  else VelmoraStyle.showSnackBar(note.msg, informationCircleOutline);
}

/**
 * Where a nurse carries out an accepted case: the session's details, the
 * form of a nursing visit (vital signs, description, one extra file) or the
 * lab tests of a laboratory visit, and the billing sheet that completes it;
 * a nursing visit also shows the patient's previous visit by this nurse.
 * Screenshots and screen recording are blocked while it is open.
 */
export function VisitDetailsNurseScreen({ caseId }: VisitDetailsNurseScreenProps) {
  useScreenProtection();
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const form = useFormValidation();
  const submitting = useSubmit();
  // The lazy initializer keeps one controller across renders; the switch and the pager both hold
  // it, which is how they stay on the same page.
  const [pageController] = useState(() => new PagerController(0));
  const [values, setValues] = useState(EMPTY_VALUES);
  const [extraService, setExtraService] = useState('');
  const [extraPriceText, setExtraPriceText] = useState('');
  const [sheet, setSheet] = useState<'nursing' | 'lab' | null>(null);
  const attachment = useVisitAttachment();

  // The previous visit is asked for once the session has come, with its id.
  const sessionLoad = useRef<Promise<HealthRecordModel | null> | null>(null);
  // The promise is kept as well as returned, so the previous-visit request can await this very
  // answer instead of fetching the session a second time.
  const session = useRequest(() => {
    sessionLoad.current = ConnectionController.getSessionById(caseId, prefsController.getToken());
    return sessionLoad.current;
  });
  // A failed session load is turned into null here, so this request then ends with null and asks
  // the server nothing; the failure itself shows through the session request.
  const previous = useRequest<PreviousCase | null>(async () => {
    const record = await (sessionLoad.current ?? Promise.resolve(null)).catch(() => null);
    return record ? ConnectionController.getPreviousCase(record.id, prefsController.getToken()) : null;
  });
  // Folds "no result yet" (undefined) into null, so the checks below need a single comparison.
  const record = session.result ?? null;

  // Closing also wipes the extra service and its price, so a sheet opened again starts blank and
  // an abandoned extra is not billed. The draft is given the same emptied fields.
  const closeSheet = () => {
    setSheet(null);
    setExtraService('');
    setExtraPriceText('');
  };

  // What the nurse types is kept as the case's draft until the visit is sent or queued.
  const draft = useDraft<VisitDraft>(
    'visit',
    caseId,
    {
      values,
      extraService,
      extraPrice: extraPriceText,
      attachment: {
        id: attachment.attachmentId,
        name: attachment.pickedFileName,
        path: attachment.pickedFilePath,
      },
    },
    {
      enabled: record !== null,
      accept: isVisitDraft,
      // An id of -1 means the draft was kept without an uploaded file; skipping it leaves the
      // current attachment state alone.
      restore: (d) => {
        setValues(d.values);
        setExtraService(d.extraService);
        setExtraPriceText(d.extraPrice);
        if (d.attachment.id !== -1) attachment.restore(d.attachment);
      },
    },
  );

  // The form tag picks the endpoint and narrows the type of the values with it. The token is read
  // at the moment of sending, not when the screen opened.
  const send = (visit: SendLaterVisit): Promise<boolean> => {
    const token = prefsController.getToken();
    return visit.form === 'session'
      ? ConnectionController.fillSessionForm(visit.values, token)
      : ConnectionController.fillLabSessionForm(visit.values, token);
  };

  // The dialog handle sits outside the three callbacks because the first opens it and either of
  // the others closes it. An answer, even a refusal, closes the sheet and leaves the screen; an
  // error keeps both in place, so the typed text is still there for another try.
  const submit = (visit: SendLaterVisit) => {
    let dialog: OverlayHandle | null = null;
    void submitting.run(
      () => {
        dialog = style.showLoadingDialog();
        return send(visit);
      },
      (result, note) => {
        dialog?.close();
        // A refusal skips this step: the draft is not cleared and the reminders stay, since the
        // visit has not been accepted.
        if (result) {
          void draft.clear();
          void cancelVisitReminders(caseId);
        }
        closeSheet();
        nav.pop();
        handleSubmitResult(result, note);
      },
      (error) => {
        dialog?.close();
        logger.debug('Error: ', error);
        // No answer came: the form may wait in the queue and go when the network is back.
        if (canSendLater(error)) {
          // Clearing and leaving wait inside the callback; until it runs, the draft and the open
          // sheet are untouched.
          offerSendLater(visit, () => {
            void draft.clear();
            closeSheet();
            nav.pop();
          });
        } else style.showSnackBar(VisitTexts.submitFailed, alertCircleOutline);
      },
    );
  };

  // Names the visit by patient and service, falling back to the bare case id when there is no
  // record: case 42 gives "42".
  const queueTitle = () => (record ? `${record.patientName} — ${record.medicalServiceName}` : String(caseId));

  // The readings go out as typed text, while the extra price is converted: '2.5' becomes 2.5 and
  // '' becomes 0. The attachment list holds one id, which is -1 when nothing was uploaded.
  const submitNursing = () => {
    const sessionValues: SessionFormValues = {
      attachmentIds: [attachment.attachmentId],
      systolicPressure: values.systolic,
      diastolicPressure: values.diastolic,
      bloodSugar: values.sugar,
      heartRate: values.heartRate,
      oxygenation: values.oxygen,
      additionalFeeDescription: extraService,
      additionalFeePrice: extraPrice(extraPriceText),
      notes: values.description,
      sessionId: caseId,
    };
    submit({ form: 'session', values: sessionValues, title: queueTitle() });
  };

  // The price sent is the extra service's alone. With lab tests worth 17000 and '1500' typed, the
  // sheet gets 17000 as its base, but 1500 is what goes out here.
  const submitLab = () => {
    const labValues: LabSessionFormValues = {
      additionalFeeDescription: extraService,
      notes: '',
      price: extraPrice(extraPriceText),
      sessionId: caseId,
    };
    submit({ form: 'lab', values: labValues, title: queueTitle() });
  };

  // During an upload the attachment id is still the earlier one or -1, so going on would submit
  // the visit without the new file. A valid form just opens the billing sheet; nothing is sent
  // yet.
  const continueNursing = () => {
    if (attachment.isUploading) return;
    if (form.validate()) setSheet('nursing');
  };

  // The promise can be dropped because downloadAttachment catches a failed save and shows it in a
  // snack bar.
  const download = (a: PatientAttachment) => void downloadAttachment(style, a);
  // Merges into the latest state rather than the rendered values, so two changes made before a
  // render both survive.
  const change = (key: keyof VisitValues, text: string) => setValues((v) => ({ ...v, [key]: text }));

  // Takes the record as a parameter so that it is known to be non-null. The switch's count comes
  // from the pages array, so the two cannot disagree. The sheet's base price is the sum of the lab
  // tests, for example 12000 + 5000 = 17000, and 0 for a nursing visit.
  const content = (r: HealthRecordModel) => {
    const lab = isLabVisit(r);
    const pages = lab
      ? [<LabVisitPage key="lab" record={r} onDownload={download} onContinue={() => setSheet('lab')} />]
      : [
          <CurrentVisitPage
            key="current"
            record={r}
            form={form}
            values={values}
            onChange={change}
            attachment={attachment}
            onDownload={download}
            onContinue={continueNursing}
          />,
          <PreviousVisitPage
            key="previous"
            record={r}
            previous={previous}
            onBack={() => void pageController.animateToPage(0, PAGE_MOVE_MS)}
          />,
        ];
    return (
      <>
        <DraftRestoreBanner draft={draft} className="visit-details__draft" />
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
        {sheet && (
          <FillSessionModal
            title={VisitTexts.billTitle}
            basePrice={sheet === 'lab' ? labTestsTotal(r.labTests) : 0}
            serviceName={extraService}
            onServiceNameChange={setExtraService}
            price={extraPriceText}
            onPriceChange={setExtraPriceText}
            onDone={sheet === 'lab' ? submitLab : submitNursing}
            onClose={closeSheet}
          />
        )}
      </>
    );
  };

  // Used for two outcomes: a request that failed, and one that answered without a record.
  const loadFailed = (
    <div className="visit-details__message">
      <MessageWidget text={VisitTexts.sessionLoadFailed} errorOrWarning medium />
    </div>
  );

  return (
    <div className="visit-details" dir="rtl" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={VisitTexts.title} />
      <ListStates
        loading={session.loading}
        terminated={session.terminated}
        failed={session.failed}
        hasItems={record !== null}
        order={['loading', 'terminated', 'failed', 'items', 'empty']}
        failedView={loadFailed}
        items={record && content(record)}
        empty={loadFailed}
      />
    </div>
  );
}
