/*
 * Collects the first visit of a package and books it straight from the button, with no review step
 * in between. Day, time and nurse live in local state, while the other address and its messages
 * live in `useOtherLocation`. A press runs the checks, builds the request values and sends them
 * through `useSubmit`. `answerBooking` then either closes the screen with `BOOKED` or offers the
 * profile form.
 */
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Package } from '../../../api/records';
import { bookPackage, useBookableNurses } from '../../../resources/catalogue';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { useSubmit } from '../../../ui/hooks/useSubmit';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../../ui/keyboard';
import { useNavigator, usePopThisScreen } from '../../../ui/navigation';
import { RegisterButton } from '../../../ui/RegisterButton';
import { useVelmoraStyle } from '../../../ui/velmora';
import { checkPackageForm } from './bookingRules';
import { bookPackageValues } from './handOver';
import { MonthCalendar } from './MonthCalendar';
import { NurseSection } from './NurseSection';
import { OtherLocationSection, useOtherLocation } from './OtherLocationSection';
import { answerBooking, BOOKED, offerProfileForm } from './outcome';
import { PackageDetailsCard } from './PackageDetailsCard';
import { dayOf, isSelectableDay, PACKAGE_LAST_DAY, visitDateTime, type DayKey } from './schedule';
import { TimeSection } from './TimeSection';
import { T } from './texts';
import { useCatalogueList, useReLoginOnce } from './useCatalogueList';
import './booking.css';

export interface PackageBookingScreenProps {
  package: Package;
}

/**
 * Books a package of sessions from its first visit: the day, the time, a
 * nurse of one's choice and another address if wanted. "حجز" books at once;
 * the service plans the further visits. After a booking the screen hands
 * back `BOOKED` and closes.
 */
export function PackageBookingScreen({ package: chosen }: PackageBookingScreenProps) {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const reLogin = useReLoginOnce(style);
  // Fixed for the life of the screen, so the calendar's first day, today's mark and the selectable
  // check agree on every render.
  const [now] = useState(() => new Date());
  const today = dayOf(now);
  const [focusedDay, setFocusedDay] = useState<DayKey>(today);
  // A single day, unlike the list of days in the service booking: a further tap replaces it.
  const [day, setDay] = useState<DayKey | null>(null);
  const [time, setTime] = useState<string | null>(null);
  const [nursesOpen, setNursesOpen] = useState(false);
  // -1 means no nurse is chosen. The value goes into the request values as it is, so
  // `bookPackageValues` has to be able to take -1.
  const [nurseId, setNurseId] = useState(-1);
  // `place` feeds the checks and the request, whereas `otherLocation` is the ready set of props
  // for the section. Both come from the same state.
  const { place, setErrors, checkLengths, sectionProps: otherLocation } = useOtherLocation();
  const { loading: sending, send } = useSubmit();
  const popThis = usePopThisScreen();

  const nurses = useCatalogueList(useBookableNurses(), reLogin);

  // Shows what is wrong before deciding whether to stop, so that one press can bring up the snack
  // bar, the address messages and the length message together.
  const pressMethod = () => {
    closeKeyboard();
    const check = checkPackageForm({ time, day, location: place });
    // Set only when the check returns them; otherwise the messages already on screen are left
    // alone.
    if (check.locationErrors) setErrors(check.locationErrors);
    if (check.snack) style.showSnackBar(check.snack, informationCircleOutline);
    // Must run before the return below. Tested only after `check.ok`, a text that is too long
    // would get its message on a later press, once the other fields were right.
    const fits = checkLengths();
    // The null tests also narrow `day` and `time` for the compiler, which can't infer from
    // `check.ok` that both are set.
    if (!check.ok || !fits || day === null || time === null) return;
    const values = bookPackageValues(chosen.id, visitDateTime(day, time), nurseId, place);
    // `values` is built before sending, so changes made to the form while the request runs don't
    // reach it.
    void send(
      () => bookPackage(values),
      (result) =>
        answerBooking(style, result, {
          // Hands `BOOKED` back to whoever opened the screen.
          onBooked: () => popThis(BOOKED),
          // After saving, the profile form comes back here with the form still filled in.
          onEnterInfo: () => offerProfileForm(nav, style, () => {}),
        }),
    );
  };

  // The calendar runs from today to `PACKAGE_LAST_DAY`. Tapping the chosen nurse again returns the
  // id to -1, and `sending` keeps the button marked busy while a request is under way.
  return (
    <div className="booking-screen" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.packageTitle} />
      <div className="booking-screen__scroll" dir="rtl">
        <PackageDetailsCard
          name={chosen.name}
          description={chosen.description}
          sessionsNumber={chosen.sessionsNumber}
          price={chosen.price}
        />
        <section className="booking-section">
          <h2 className="booking-section__title">{T.packageStart}</h2>
          <MonthCalendar
            focusedDay={focusedDay}
            onFocusedDayChange={setFocusedDay}
            firstDay={today}
            lastDay={PACKAGE_LAST_DAY}
            today={today}
            isSelectable={(d) => isSelectableDay(d, now)}
            isSelected={(d) => d === day}
            onDayTap={(d) => {
              // Choosing also moves the focus, so the calendar stands on the tapped day.
              setDay(d);
              setFocusedDay(d);
            }}
          />
        </section>
        <TimeSection time={time} onChange={setTime} />
        <NurseSection
          nurses={nurses.items}
          loaded={nurses.loaded}
          selectedId={nurseId}
          onTap={(n) => setNurseId((id) => (id === n.id ? -1 : n.id))}
          withPictures={false}
          open={nursesOpen}
          onToggle={() => setNursesOpen((o) => !o)}
        />
        <OtherLocationSection {...otherLocation} />
        <div className="booking-screen__action">
          <RegisterButton
            onPressed={pressMethod}
            busy={sending}
            ariaLabel={T.book}
            child={<span className="booking-button-label">{T.book}</span>}
          />
        </div>
      </div>
    </div>
  );
}
