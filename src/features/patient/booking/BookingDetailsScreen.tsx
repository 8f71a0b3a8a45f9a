import { bookService } from '../../../resources/catalogue';
import { CustomButton } from '../../../ui/CustomButton';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { useSubmit } from '../../../ui/hooks/useSubmit';
import { useNavigator, usePopThisScreen } from '../../../ui/navigation';
import { useScreenSize, useVelmoraStyle } from '../../../ui/velmora';
import { PriceBar } from '../PriceBar';
import { bookServiceValues, type BookingHandOver } from './handOver';
import { answerBooking, BOOKED, LEAVE_FORM, offerProfileForm } from './outcome';
import { T } from './texts';
import { DetailsCard } from './DetailsCard';
import './booking.css';

export type BookingDetailsScreenProps = BookingHandOver;

/**
 * The review of a single-service booking: one card per visit in the order
 * the days were chosen, the total, and "حجز الخدمة", which books. Back
 * returns to the form as it was; a refusal keeps the review open.
 */
export function BookingDetailsScreen(props: BookingDetailsScreenProps) {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const { height } = useScreenSize();
  const { loading, send } = useSubmit();
  const popThis = usePopThisScreen();

  // After a save the profile form may have closed this screen and the form
  // already; only a review still on top leaves, taking the form with it.
  const leaveAfterSave = () => popThis(LEAVE_FORM);

  const book = () =>
    void send(
      () => bookService(bookServiceValues(props)),
      (result) =>
        answerBooking(style, result, {
          onBooked: () => popThis(BOOKED),
          onEnterInfo: () => offerProfileForm(nav, style, leaveAfterSave),
        }),
    );

  return (
    <div className="booking-screen">
      <HeaderWidget title={T.orderDetails} />
      {/* Focusable, so that the list of visits can be scrolled from a keyboard too. */}
      <div
        className="booking-screen__scroll booking-review__list"
        dir="rtl"
        tabIndex={0}
        role="region"
        aria-label={T.orderDetails}
      >
        {props.visitDates.map((visitDate, i) => (
          <DetailsCard
            key={`${i}-${visitDate}`}
            visitDate={visitDate}
            caseDescription={props.caseDescription}
            cityName={props.cityName}
            regionName={props.regionName}
            addressDetails={props.addressDetails}
            attachmentName={props.attachmentName}
            hoursText={String(props.hours)}
            labName={props.labName}
            nurseName={props.nurseName}
            testNames={props.testNames}
          />
        ))}
      </div>
      <PriceBar label={T.total} price={props.total} minHeight={height * 0.18}>
        <CustomButton
          color="var(--primary)"
          width="100%"
          height={55}
          onPressed={book}
          busy={loading}
          ariaLabel={T.bookService}
          child={<span className="price-bar__book">{T.bookService}</span>}
        />
      </PriceBar>
    </div>
  );
}
