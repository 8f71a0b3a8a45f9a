import { informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ConnectionController } from '../../../api/ConnectionController';
import type { LabModel, LabTestModel, Nurse } from '../../../api/records';
import { prefsController } from '../../../state/SharedPrefsController';
import { DraftRestoreBanner } from '../../../ui/DraftRestoreBanner';
import { TEXT_LIMITS, within } from '../../../config/inputLimits';
import { CustomTextField, useFormValidation } from '../../../ui/form';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { useDraft } from '../../../ui/hooks/useDraft';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../../ui/keyboard';
import { useNavigator } from '../../../ui/navigation';
import { RegisterButton } from '../../../ui/RegisterButton';
import { UploadButton } from '../../../ui/UploadButton';
import { useVelmoraStyle } from '../../../ui/velmora';
import { BookingDetailsScreen } from './BookingDetailsScreen';
import { checkServiceForm, HOUR_OPTIONS, serviceKind } from './bookingRules';
import { AttachmentSheet } from './AttachmentSheet';
import { draftAttachment, isBookingDraft, type BookingDraft } from './bookingDraft';
import { buildHandOver } from './handOver';
import { LabSections } from './LabSections';
import { MonthCalendar } from './MonthCalendar';
import { NurseSection } from './NurseSection';
import { OtherLocationSection, useOtherLocation } from './OtherLocationSection';
import { BOOKED, LEAVE_FORM, type BookingOutcome } from './outcome';
import { dayOf, firstDayOfMonth, isSelectableDay, lastSelectableDay, tapDay, type DayKey } from './schedule';
import { TimeSection } from './TimeSection';
import { T } from './texts';
import { useAttachment } from './useAttachment';
import { useCatalogueList, useReLoginOnce } from './useCatalogueList';
import './booking.css';

export { BOOKED, type BookingOutcome } from './outcome';

export interface BookingScreenProps {
  serviceId: number;
  serviceName: string;
  /** For one visit (and one hour where hours apply). */
  price: number;
  /** Opened from the nursing services. */
  nursing: boolean;
  /** Opened from the lab services. */
  lab: boolean;
}

/**
 * The booking form of one service: the days, the time, the hours of a care
 * visit, a nurse of one's choice, the tests and laboratory of a lab service,
 * a description, one attachment and another address if wanted. "استمرار"
 * checks the form and opens the review over it; the form stays as it was
 * beneath. After a booking the screen hands back `BOOKED` and closes.
 */
export function BookingScreen({ serviceId, serviceName, price, nursing, lab }: BookingScreenProps) {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const reLogin = useReLoginOnce(style);
  const kind = serviceKind(nursing, lab);
  const [now] = useState(() => new Date());
  const today = dayOf(now);
  const [focusedDay, setFocusedDay] = useState<DayKey>(today);
  const [days, setDays] = useState<DayKey[]>([]);
  const [time, setTime] = useState<string | null>(null);
  const [hours, setHours] = useState<number | null>(null);
  const [nursesOpen, setNursesOpen] = useState(false);
  const [nurseId, setNurseId] = useState(-1);
  const [labChoice, setLabChoice] = useState<LabModel | null>(null);
  const [tests, setTests] = useState<LabTestModel[]>([]);
  const [caseDescription, setCaseDescription] = useState('');
  const { place, setPlace, setErrors, checkLengths, sectionProps: otherLocation } = useOtherLocation();
  // The texts' lengths, with their messages under the fields.
  const lengths = useFormValidation();
  const [sheetOpen, setSheetOpen] = useState(false);
  const { attachment, attachFrom, restore: restoreAttachment } = useAttachment();

  // What is typed is kept as a draft of this service's booking; days that have passed are not restored.
  const draft = useDraft<BookingDraft>(
    'booking',
    serviceId,
    {
      days,
      time,
      hours,
      nurseId,
      lab: labChoice,
      tests,
      caseDescription,
      place,
      attachment: { uploadedId: attachment.uploadedId, name: attachment.name, path: attachment.path },
    },
    {
      accept: isBookingDraft,
      restore: (d) => {
        setDays(d.days.filter((day) => isSelectableDay(day, now)));
        setTime(d.time);
        setHours(d.hours);
        setNurseId(d.nurseId);
        setLabChoice(d.lab);
        setTests(d.tests);
        setCaseDescription(d.caseDescription);
        setPlace(d.place);
        restoreAttachment(draftAttachment(d.attachment));
      },
    },
  );

  const token = () => prefsController.getToken();
  const nurses = useCatalogueList<Nurse>(
    () => ConnectionController.getNurses(prefsController.getGender() === 1, token()),
    reLogin,
  );
  const labs = useCatalogueList<LabModel>(() => ConnectionController.getLaboratories(token()), reLogin);
  const labTests = useCatalogueList<LabTestModel>(() => ConnectionController.getLabTests(token()), reLogin);

  // Two quick presses open one review.
  const reviewing = useRef(false);

  const pressMethod = async () => {
    closeKeyboard();
    if (reviewing.current) return;
    const check = checkServiceForm({
      kind,
      time,
      dayCount: days.length,
      hours,
      testCount: tests.length,
      location: place,
    });
    if (check.locationErrors) setErrors(check.locationErrors);
    if (check.snack) style.showSnackBar(check.snack, informationCircleOutline);
    const fits = [lengths.validate(), checkLengths()].every(Boolean);
    if (!check.ok || !fits || time === null) return;
    const nurse = nurses.items.find((n) => n.id === nurseId) ?? null;
    const handOver = buildHandOver({
      serviceId,
      price,
      kind,
      days,
      time,
      hours,
      nurse,
      tests,
      lab: labChoice,
      caseDescription,
      attachment: { id: attachment.uploadedId, name: attachment.name },
      place,
      ownRegionId: prefsController.getRegionId(),
    });
    reviewing.current = true;
    const outcome = await nav.push<string>(<BookingDetailsScreen {...handOver} />);
    reviewing.current = false;
    if (outcome === BOOKED) {
      void draft.clear();
      nav.pop(BOOKED satisfies BookingOutcome);
    } else if (outcome === LEAVE_FORM) nav.pop();
  };

  return (
    <div className="booking-screen" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.dateAndTime} />
      <div className="booking-screen__scroll" dir="rtl">
        {/* What is being booked, so that the patient need not remember the sheet behind. */}
        <h2 className="booking-screen__service">{serviceName}</h2>
        <DraftRestoreBanner draft={draft} />
        <MonthCalendar
          focusedDay={focusedDay}
          onFocusedDayChange={setFocusedDay}
          firstDay={firstDayOfMonth(now)}
          lastDay={lastSelectableDay(now)}
          today={today}
          isSelectable={(d) => isSelectableDay(d, now)}
          isSelected={(d) => days.includes(d)}
          onDayTap={(d) => {
            setDays((selection) => tapDay(selection, d, kind === 'lab'));
            setFocusedDay(d);
          }}
        />

        <TimeSection
          time={time}
          onChange={(slot) => {
            setTime(slot);
            setHours(null);
          }}
        />

        {kind === 'other' && (
          <section className="booking-section">
            <h2 className="booking-section__title" id="booking-hours-title">
              {T.chooseHours}
            </h2>
            <div className="booking-hours" role="group" aria-labelledby="booking-hours-title">
              {HOUR_OPTIONS.map((h) => (
                <button
                  key={h}
                  type="button"
                  className="booking-hours__chip"
                  aria-pressed={hours === h}
                  onClick={() => setHours(h)}
                >
                  {h}
                </button>
              ))}
            </div>
          </section>
        )}

        <NurseSection
          nurses={nurses.items}
          loaded={nurses.loaded}
          selectedId={nurseId}
          onTap={(n) => setNurseId((id) => (id === n.id ? -1 : n.id))}
          withPictures
          open={nursesOpen}
          onToggle={() => setNursesOpen((o) => !o)}
        />

        {kind === 'lab' && (
          <LabSections
            labTests={labTests}
            labs={labs}
            chosenTests={tests}
            onTestTap={(t) =>
              setTests((chosen) =>
                chosen.some((s) => s.id === t.id) ? chosen.filter((s) => s.id !== t.id) : [...chosen, t],
              )
            }
            chosenLab={labChoice}
            onLabTap={(l) => setLabChoice((c) => (c?.id === l.id ? null : l))}
          />
        )}

        <section className="booking-section">
          <label className="booking-section__label">
            <span className="booking-section__title">{T.caseDescription}</span>
            <CustomTextField
              value={caseDescription}
              onChange={setCaseDescription}
              fillColor="rgba(65, 192, 201, 0.05)"
              hintFontSize={14}
              maxLines={3}
              form={lengths}
              name="caseDescription"
              validator={within(TEXT_LIMITS.caseDescription)}
            />
          </label>
        </section>

        <section className="booking-section">
          <h2 className="booking-section__title">{T.attachFile}</h2>
          <UploadButton
            onPressed={() => setSheetOpen(true)}
            filePath={attachment.path}
            fileName={attachment.name}
            isUploading={attachment.uploading}
            fullWidth
          />
        </section>

        <OtherLocationSection {...otherLocation} />

        <div className="booking-screen__action">
          <RegisterButton
            onPressed={() => void pressMethod()}
            child={<span className="booking-button-label">{T.continue}</span>}
          />
        </div>
      </div>

      {sheetOpen && (
        <AttachmentSheet
          onClose={() => setSheetOpen(false)}
          onChoose={(source) => {
            setSheetOpen(false);
            attachFrom(source);
          }}
        />
      )}
    </div>
  );
}
