/*
 * Checks how the form's text inputs treat what a user types or pastes, and the direction, keyboard
 * hint and error styling they and the menu row draw. Most cases go through renderOwned, which
 * mounts a field under a small stateful parent, so an accepted edit travels out through onChange
 * and comes back as the new value. The tables run one set of expectations over several components
 * that should behave alike. Cases with no owner pass a fixed value, because they look only at
 * markup or at a disabled input.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomMenuItem } from './CustomMenuItem';
import { CustomNumberTextField } from './CustomNumberTextField';
import { CustomTextField } from './CustomTextField';
import { CustomTextFieldWithLabel } from './CustomTextFieldWithLabel';
import { PhoneTextField } from './PhoneTextField';

/**
 * A function rather than a ready element, because the owner must pass the current text and
 * callback anew on each render.
 */
type Field = (value: string, onChange: (text: string) => void) => ReactElement;

/** Renders `field` with its text owned by a parent, as a screen owns it; returns its input and the texts it reported. */
function renderOwned(field: Field, initial = '') {
  // Kept outside Owner so the record survives its re-renders. It holds only what the field passed
  // to onChange, which lets a test tell a refused edit (nothing reported) from an accepted one.
  const reported: string[] = [];
  function Owner() {
    // The reported text has to be fed back: with a fixed value React would put the old text back
    // after each keystroke, and typing several characters could not build up a string.
    const [value, setValue] = useState(initial);
    return field(value, (text) => {
      reported.push(text);
      setValue(text);
    });
  }
  render(<Owner />);
  return { input: screen.getByRole('textbox') as HTMLInputElement, reported, user: userEvent.setup() };
}

/**
 * Each row is the name used in the test titles and a way to build the field. The second row needs
 * the numeric flag to join this group; the same component without it is tested further down as a
 * field that keeps everything.
 */
const mobileFields: Array<[string, Field]> = [
  [
    'CustomNumberTextField',
    (v, c) => <CustomNumberTextField value={v} onChange={c} hintColor="grey" hintText="رقم الموبايل" />,
  ],
  [
    'CustomTextFieldWithLabel numeric',
    (v, c) => <CustomTextFieldWithLabel value={v} onChange={c} hintColor="grey" hintText="الرقم" numeric />,
  ],
  ['PhoneTextField', (v, c) => <PhoneTextField value={v} onChange={c} fillColor="white" />],
];

describe.each(mobileFields)('%s keeps a mobile number of digits only', (_name, field) => {
  it('refuses a tenth digit and keeps the nine', async () => {
    const { input, user } = renderOwned(field);
    // With digitsFilter(9), the tenth key gives ten digits while the previous text already has
    // nine, so the previous text is returned and the final 0 is lost.
    await user.type(input, '9876543210');
    expect(input).toHaveValue('987654321');
  });

  it('refuses letters and signs between digits', async () => {
    const { input, user } = renderOwned(field);
    // Each key is its own edit, so a dropped character does not stop the ones after it: only 9, 8
    // and 7 remain.
    await user.type(input, '9a-8 b.7');
    expect(input).toHaveValue('987');
  });

  it('keeps only the digits of a pasted text, cut to nine', async () => {
    const { input, user } = renderOwned(field);
    await user.click(input);
    // The paste holds eleven digits, 09441234567. The field was empty, so the filter cuts instead
    // of refusing and keeps the first nine, 094412345. The leading 0 stays, since the filter looks
    // at characters and length and not at how a number begins.
    await user.paste('tel: 09-44 12a3 4567');
    expect(input).toHaveValue('094412345');
  });

  it('opens the numeric keyboard', () => {
    const { input } = renderOwned(field);
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('the mobile-number fields', () => {
  it('shows the fixed country code beside the field, outside the text', async () => {
    const { input, user } = renderOwned((v, c) => (
      <PhoneTextField value={v} onChange={c} fillColor="white" />
    ));
    // getByText looks at the text of elements and not at the value of an input, so this finds the
    // code beside the field. The value check below then shows that the code never enters the
    // reported number.
    expect(screen.getByText('+963')).toBeInTheDocument();
    expect(input).toHaveAttribute('placeholder', '99999999');
    await user.type(input, '944');
    expect(input).toHaveValue('944');
  });

  it('lays the phone field out left to right', () => {
    const { input } = renderOwned((v, c) => <PhoneTextField value={v} onChange={c} fillColor="white" />);
    // closest starts at the input itself and then climbs, so the direction may be set on the input
    // or on a wrapper around it.
    expect(input.closest('[dir]')).toHaveAttribute('dir', 'ltr');
  });

  it('writes the hint of CustomNumberTextField right to left', () => {
    const { input } = renderOwned((v, c) => (
      <CustomNumberTextField value={v} onChange={c} hintColor="grey" hintText="رقم" />
    ));
    expect(input).toHaveAttribute('dir', 'rtl');
  });
});

describe('CustomTextField as a measurement field', () => {
  // The vital flag is what sets this field apart from the plain CustomTextField tested below,
  // which takes any text.
  const vital: Field = (v, c) => (
    <CustomTextField value={v} onChange={c} fillColor="white" hintFontSize={14} vital />
  );

  // Typing goes key by key, so every prefix has to be acceptable too: 36.6 passes through "36.",
  // which is why the pattern allows a point with no digit after it.
  it.each(['36.6', '120', '0.5', '7.'])('accepts %s', async (text) => {
    const { input, user } = renderOwned(vital);
    await user.type(input, text);
    expect(input).toHaveValue(text);
  });

  // A refused key leaves the text as it was and typing goes on from there. So "36,6" ends as 366:
  // the comma is lost and is not turned into a decimal point.
  it.each([
    ['a second decimal point', '36.6.', '36.6'],
    ['a minus sign', '-36', '36'],
    ['a letter', '3a6', '36'],
    ['a comma', '36,6', '366'],
  ])('refuses %s', async (_what, typed, kept) => {
    const { input, user } = renderOwned(vital);
    await user.type(input, typed);
    expect(input).toHaveValue(kept);
  });

  // Unlike the digits filter, the measurement filter saves no part of a bad edit: the space and
  // letters make the whole result fail, so even ".5" is not taken. The text equals the previous
  // one, so onChange stays silent and the report list is empty.
  it('refuses a paste that would break the measurement and keeps what was there', async () => {
    const { input, user, reported } = renderOwned(vital, '37');
    await user.click(input);
    await user.paste('.5 kg');
    expect(input).toHaveValue('37');
    expect(reported).toEqual([]);
  });

  // Every part of the measurement pattern is optional, so the empty string passes. Without that, a
  // user could not delete the last digit to start again.
  it('lets the text be emptied', async () => {
    const { input, user, reported } = renderOwned(vital, '36.6');
    await user.clear(input);
    expect(input).toHaveValue('');
    expect(reported.at(-1)).toBe('');
  });

  it('offers the decimal keyboard', () => {
    const { input } = renderOwned(vital);
    expect(input).toHaveAttribute('inputmode', 'decimal');
  });
});

describe('text fields without filters', () => {
  it.each<[string, Field]>([
    [
      'CustomTextField',
      (v, c) => <CustomTextField value={v} onChange={c} fillColor="white" hintFontSize={14} />,
    ],
    [
      'CustomTextFieldWithLabel',
      (v, c) => <CustomTextFieldWithLabel value={v} onChange={c} hintColor="grey" hintText="الاسم" />,
    ],
  ])('%s keeps everything typed, right to left', async (_name, field) => {
    const { input, user } = renderOwned(field);
    // The sample mixes letters, a space, digits, a point and a sign, so either of the two filters
    // would change it.
    await user.type(input, 'أحمد 12.5-x');
    expect(input).toHaveValue('أحمد 12.5-x');
    expect(input.closest('[dir]')).toHaveAttribute('dir', 'rtl');
  });

  it('CustomTextField with several lines is a multi-line box of that many lines', () => {
    render(
      <CustomTextField
        value=""
        onChange={() => {}}
        fillColor="white"
        hintFontSize={15}
        maxLines={3}
        hintText="ملاحظات"
      />,
    );
    const box = screen.getByPlaceholderText('ملاحظات');
    expect(box.tagName).toBe('TEXTAREA');
    expect(box).toHaveAttribute('rows', '3');
  });

  // The parent here never changes the value, so the text would read 36 in any case; toBeDisabled
  // is the check that pins down the read-only state.
  it.each([
    [
      'CustomTextField',
      <CustomTextField
        key="a"
        value="36"
        onChange={() => {}}
        fillColor="white"
        hintFontSize={14}
        enabled={false}
      />,
    ],
    [
      'CustomTextFieldWithLabel',
      <CustomTextFieldWithLabel
        key="b"
        value="36"
        onChange={() => {}}
        hintColor="grey"
        hintText=""
        enabled={false}
      />,
    ],
  ])('%s read-only shows its text and takes no typing', async (_name, element) => {
    render(element);
    const input = screen.getByRole('textbox');
    await userEvent.setup().type(input, '5');
    expect(input).toHaveValue('36');
    expect(input).toBeDisabled();
  });
});

describe('CustomMenuItem', () => {
  // The red frame and the gap below shrinking from 10 to 3 both hang on the error modifier.
  it('has a red frame and the smaller gap below when hasError is true', () => {
    const { container } = render(<CustomMenuItem child={<span>ذكر</span>} hasError />);
    expect(screen.getByText('ذكر')).toBeInTheDocument();
    expect(container.firstChild).toHaveClass('custom-menu-item--error');
  });

  // toHaveClass compares whole class names, so the error modifier alone would not satisfy the
  // first check. The modifier is also one of the classes revealFirstError searches for, so it must
  // be absent from a row without an error.
  it('has the ordinary frame and gap otherwise', () => {
    const { container } = render(<CustomMenuItem child={<span>ذكر</span>} hasError={false} />);
    expect(container.firstChild).toHaveClass('custom-menu-item');
    expect(container.firstChild).not.toHaveClass('custom-menu-item--error');
  });
});
