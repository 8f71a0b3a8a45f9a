import { useRef, useState } from 'react';
import { DropdownList, displayText, placementBelow, type ListPlacement } from './DropdownList';
import { useFormField, type FormFieldProps } from './useFormValidation';
import './dropdown.css';

export interface CustomDropdownProps<T> extends FormFieldProps<T | null> {
  /** The chosen item, or null. */
  value: T | null;
  items: readonly T[];
  /** Shown while `value` is null. */
  hint: string;
  /** Called with the item the user picks; the screen passes it back as `value`. */
  onChanged: (item: T) => void;
  /** The display text of an item; by default a text as it is and a record by its name. */
  itemLabel?: (item: T) => string;
}

/**
 * A pill that opens a floating list right below it, at its left edge. A tap on
 * a row picks it and closes the list; a tap outside the list or on the pill
 * again closes it without a pick.
 */
export function CustomDropdown<T>({
  value,
  items,
  hint,
  onChanged,
  itemLabel = displayText,
  form,
  name,
  validator,
}: CustomDropdownProps<T>) {
  const link = useRef<HTMLButtonElement>(null);
  // The floating list while it is shown, placed where the pill was at opening.
  const [overlayEntry, setOverlayEntry] = useState<ListPlacement | null>(null);
  const isOpen = overlayEntry !== null;
  const error = useFormField(form, name, value, validator);

  const _createOverlayEntry = (): ListPlacement | null =>
    link.current ? placementBelow(link.current, false) : null;
  const _openDropdown = () => setOverlayEntry(_createOverlayEntry());
  const _closeDropdown = () => setOverlayEntry(null);
  const _toggleDropdown = () => (isOpen ? _closeDropdown() : _openDropdown());

  return (
    <div className={error ? 'custom-dropdown custom-dropdown--error' : 'custom-dropdown'}>
      <button
        ref={link}
        type="button"
        className="custom-dropdown__pill"
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-invalid={error ? true : undefined}
        onClick={_toggleDropdown}
      >
        <span className="custom-dropdown__text">
          {/* Isolated, so that a time such as "09:00 AM" reads left to right on a right-to-left screen. */}
          <bdi>{value === null ? hint : itemLabel(value)}</bdi>
        </span>
        <img
          className="custom-dropdown__arrow"
          src="/assets/icons/arrow_down.png"
          srcSet="/assets/icons/arrow_down.png 2x"
          alt=""
        />
      </button>
      {error && <div className="zel-field__error">{error}</div>}
      {overlayEntry && (
        <DropdownList
          className="custom-dropdown__list"
          placement={overlayEntry}
          items={items}
          selected={value}
          label={hint}
          renderItem={(item) => <bdi>{itemLabel(item)}</bdi>}
          onPick={(item) => {
            onChanged(item);
            _closeDropdown();
          }}
          onDismiss={_closeDropdown}
        />
      )}
    </div>
  );
}
