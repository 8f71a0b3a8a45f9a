/*
 * Renders a form field whose button opens a floating list under it. The chosen item belongs to the
 * screen: a pick goes out through the callback and is shown once it returns as the value. The
 * component itself holds just the placement of the open menu, and a validation message from the
 * form is combined with the caller's own error flag to decide the red frame.
 */
import { useRef, useState } from 'react';
import { DropdownList, placementBelow, type ListPlacement } from './DropdownList';
import { FitText } from '../FitText';
import { useFormField, type FormFieldProps } from './useFormValidation';
import './dropdown.css';

export interface CustomDropdownWidgetProps<T> extends FormFieldProps<T | null> {
  items: readonly T[];
  /** The chosen item, or null. */
  value: T | null;
  /** Called with the item the user picks; the screen passes it back as `value`. */
  onChanged: (item: T) => void;
  /** Shown while nothing is chosen. */
  hint: string;
  /** Red frame. */
  hasError: boolean;
  /** The display text of an item. */
  itemLabel: (item: T) => string;
}

/**
 * Shared by the field and the menu rows, so a chosen item and its row get the same text fitting,
 * between sizes 8 and 14.
 */
function Entry({ text }: { text: string }) {
  return (
    <FitText className="custom-dropdown-widget__entry" max={14} min={8}>
      {text}
    </FitText>
  );
}

/** A drop-down form field, right to left, whose menu opens under it as wide as the field. */
export function CustomDropdownWidget<T>({
  items,
  value,
  onChanged,
  hint,
  hasError,
  itemLabel,
  form,
  name,
  validator,
}: CustomDropdownWidgetProps<T>) {
  const field = useRef<HTMLButtonElement>(null);
  // Null means closed. Otherwise it holds the position measured when the button was tapped, and a
  // later render reuses it without measuring again.
  const [menu, setMenu] = useState<ListPlacement | null>(null);
  const message = useFormField(form, name, value, validator);
  // Either source reddens the frame, but text appears under the field just for the form's message;
  // hasError alone adds none.
  const error = hasError || message !== null;

  return (
    <div
      className={error ? 'custom-dropdown-widget custom-dropdown-widget--error' : 'custom-dropdown-widget'}
      dir="rtl"
    >
      <button
        ref={field}
        type="button"
        className="custom-dropdown-widget__field"
        aria-haspopup="listbox"
        aria-expanded={menu !== null}
        aria-invalid={error ? true : undefined}
        onClick={() => setMenu(menu ? null : field.current && placementBelow(field.current, true))}
      >
        <span className="custom-dropdown-widget__value">
          {value === null ? (
            <span className="custom-dropdown-widget__hint">{hint}</span>
          ) : (
            <Entry text={itemLabel(value)} />
          )}
        </span>
        <img
          className="custom-dropdown-widget__arrow"
          src="/assets/icons/arrow_down.png"
          srcSet="/assets/icons/arrow_down.png 2x"
          alt=""
        />
      </button>
      {message && <div className="zel-field__error">{message}</div>}
      {menu && (
        <DropdownList
          className="custom-dropdown-widget__menu"
          placement={menu}
          items={items}
          selected={value}
          label={hint}
          renderItem={(item) => <Entry text={itemLabel(item)} />}
          onPick={(item) => {
            // The close is requested before the screen's callback runs, so it does not depend on
            // what that callback does.
            setMenu(null);
            onChanged(item);
          }}
          onDismiss={() => setMenu(null)}
        />
      )}
    </div>
  );
}
