/*
 * Shows the bill of a visit and lets the nurse add one extra service before finishing. The name
 * and price belong to the parent and pass through as raw text; the sheet itself keeps just whether
 * the extra section is open and the state of its validation. Each edit goes up to the parent and
 * returns as a prop, from which the total is worked out again on every render. Finishing takes two
 * checks in a row, the field limits and then the billing rule, before onDone is called.
 */
import { Icon } from '../../../ui/Icon';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BottomSheet } from '../../../ui/BottomSheet';
import { CustomButton } from '../../../ui/CustomButton';
import { ExpandedSection } from '../../../ui/ExpandedSection';
import { CustomTextField, useFormValidation } from '../../../ui/form';
import { VelmoraColors, withOpacity } from '../../../ui/velmora';
import { billingTotal, canFinishBilling, priceText } from './sessionForm';
import { VisitTexts } from './texts';
import './FillSessionModal.css';
import { feeError, TEXT_LIMITS, within } from '../../../config/inputLimits';

export interface FillSessionModalProps {
  /** Callers pass "تفاصيل الفاتورة". */
  title: string;
  /**
   * The amount before the extra service; the total is worked out from it and the price text.
   */
  basePrice: number;
  /** The extra service's name and price, owned by the visit screen. */
  serviceName: string;
  onServiceNameChange: (text: string) => void;
  /**
   * Kept as typed and not as a number, so half-finished input such as a lone decimal point can
   * stand in the field; it adds 0 to the total.
   */
  price: string;
  onPriceChange: (text: string) => void;
  /**
   * Carries no values, since the parent already holds the name and the price.
   */
  onDone: () => void;
  /** The sheet goes away (swipe, tap above it, back); the screen clears the extra service. */
  onClose: () => void;
}

const FIELD_FILL = withOpacity(VelmoraColors.primary, 0.05);
/** The room a field's message takes under it. */
const ERROR_LINE_PX = 24;

/**
 * The billing sheet: the visit's base price, an extra service that can be
 * added with its price, the final amount, and "تم".
 */
export function FillSessionModal({
  title,
  basePrice,
  serviceName,
  onServiceNameChange,
  price,
  onPriceChange,
  onDone,
  onClose,
}: FillSessionModalProps) {
  // Toggling the section changes this flag and nothing else; the typed texts stay with the parent.
  const [isExpanded, setIsExpanded] = useState(false);
  // The extra service's name and price within what the service takes, told beside each field.
  const form = useFormValidation();
  const done = () => {
    // The order matters: validate runs first and puts its messages beside the fields, and a
    // failure there ends the press. An open section with both fields empty passes the limits but
    // is refused by canFinishBilling, and that refusal shows no message.
    if (form.validate() && canFinishBilling(isExpanded, serviceName, price)) onDone();
  };
  // The section is given its height in numbers, so the room for messages has to be added by hand:
  // 225 with no error, 249 with one and 273 with both. The total is a polite live region, which
  // lets a screen reader announce it as the price changes.
  return (
    <BottomSheet onClose={onClose} label={title}>
      <div className="fill-session">
        <div className="fill-session__scroll">
          <h2 className="fill-session__title">{title}</h2>
          <div className="fill-session__service">
            <span>{VisitTexts.service}</span>
            <span className="fill-session__amount">{priceText(basePrice)}</span>
          </div>
          <button
            type="button"
            className="fill-session__add"
            aria-expanded={isExpanded}
            onClick={() => setIsExpanded((open) => !open)}
          >
            <Icon icon={isExpanded ? removeCircleOutline : addCircleOutline} aria-hidden="true" />
            <span>{VisitTexts.addService}</span>
          </button>
          <ExpandedSection
            height={
              225 + ERROR_LINE_PX * (Number(!!form.errorOf('serviceName')) + Number(!!form.errorOf('price')))
            }
            expand={isExpanded}
            expandDuration={500}
            child={
              <div className="fill-session__extra">
                <CustomTextField
                  value={serviceName}
                  onChange={onServiceNameChange}
                  fillColor={FIELD_FILL}
                  hintFontSize={14}
                  hintText={VisitTexts.serviceName}
                  maxLines={2}
                  form={form}
                  name="serviceName"
                  validator={within(TEXT_LIMITS.feeDescription)}
                />
                <CustomTextField
                  value={price}
                  onChange={onPriceChange}
                  fillColor={FIELD_FILL}
                  hintFontSize={14}
                  hintText={VisitTexts.price}
                  vital
                  form={form}
                  name="price"
                  validator={feeError}
                />
              </div>
            }
          />
        </div>
        <div className="fill-session__bottom">
          <div className="fill-session__total" aria-live="polite">
            <span>{VisitTexts.finalPrice}</span>
            <span className="fill-session__amount">{priceText(billingTotal(basePrice, price))}</span>
          </div>
          <CustomButton
            color="var(--primary)"
            width="100%"
            height={50}
            onPressed={done}
            child={VisitTexts.done}
          />
        </div>
      </div>
    </BottomSheet>
  );
}
