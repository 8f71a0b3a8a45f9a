/*
 * Exercises form validation through real controls rather than by calling the hook alone. `setup`
 * renders a small form whose save button runs `validate` and records the result, and the tests
 * then type, pick and press as a user would and read the messages from the page. They cover when
 * messages appear, when they go away and which fields count. The last group checks `stillFlagged`
 * on plain values, without rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomDropdownWidget } from './CustomDropdownWidget';
import { CustomMenuItem } from './CustomMenuItem';
import { CustomNumberTextField } from './CustomNumberTextField';
import { CustomTextFieldWithLabel } from './CustomTextFieldWithLabel';
import { stillFlagged, useFormField, useFormValidation } from './useFormValidation';

/**
 * Trims first, so a text of spaces alone fails like an empty one.
 */
const required = (text: string) => (text.trim() === '' ? 'حقل مطلوب' : null);
/**
 * The length is checked before the first digit, so "12" gets the length message, "812345678"
 * passes the length and gets the message about the leading 9, and "944123456" passes both.
 */
const mobile = (text: string) => {
  if (text.length !== 9) return 'يجب أن يتكون الرقم من 9 أرقام بالضبط';
  if (!text.startsWith('9')) return 'يجب أن يبدأ الرقم بـ 9';
  return null;
};

/** A small profile form: two text fields, a governorate, a gender row; the save button reports the outcome. */
function ProfileForm({
  withSurname = true,
  onSave,
}: {
  /**
   * False leaves the surname field unrendered, so its validator is not part of the form.
   */
  withSurname?: boolean;
  onSave: (ok: boolean) => void;
}) {
  const form = useFormValidation();
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const [phone, setPhone] = useState('');
  const [city, setCity] = useState<string | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  // `CustomMenuItem` takes no validator and only reads the message for its name, so the gender is
  // registered here under the same name, "gender".
  useFormField(form, 'gender', gender, (g) => (g ? null : 'حقل مطلوب'));
  return (
    <>
      <CustomTextFieldWithLabel
        form={form}
        name="first"
        validator={required}
        value={first}
        onChange={setFirst}
        hintColor="grey"
        hintText="الاسم"
      />
      {withSurname && (
        <CustomTextFieldWithLabel
          form={form}
          name="last"
          validator={required}
          value={last}
          onChange={setLast}
          hintColor="grey"
          hintText="الكنية"
        />
      )}
      <CustomNumberTextField
        form={form}
        name="phone"
        validator={mobile}
        value={phone}
        onChange={setPhone}
        hintColor="grey"
        hintText="الموبايل"
      />
      <CustomDropdownWidget
        form={form}
        name="city"
        validator={(c) => (c ? null : 'اختر المحافظة')}
        items={['دمشق', 'حلب']}
        value={city}
        onChanged={setCity}
        hint="المحافظة"
        hasError={false}
        itemLabel={(c) => c}
      />
      <CustomMenuItem
        form={form}
        name="gender"
        hasError={false}
        child={<button onClick={() => setGender('ذكر')}>ذكر</button>}
      />
      <button onClick={() => onSave(form.validate())}>حفظ</button>
    </>
  );
}

/**
 * `outcomes` gains one entry for each press of the save button, in order. `save` is a function, so
 * the button is looked up at the moment of each press.
 */
function setup(props: { withSurname?: boolean } = {}) {
  const outcomes: boolean[] = [];
  render(<ProfileForm {...props} onSave={(ok) => outcomes.push(ok)} />);
  return { outcomes, user: userEvent.setup(), save: () => screen.getByRole('button', { name: 'حفظ' }) };
}

describe('useFormValidation', () => {
  it('shows nothing before the save button is pressed, even after typing', async () => {
    const { user } = setup();
    // "12" would fail the length rule, so the absence of a message shows that typing alone raises
    // none.
    await user.type(screen.getByPlaceholderText('الموبايل'), '12');
    expect(screen.queryByText('حقل مطلوب')).not.toBeInTheDocument();
    expect(screen.queryByText(/يجب/)).not.toBeInTheDocument();
    expect(screen.getByPlaceholderText('الموبايل')).not.toHaveAttribute('aria-invalid');
  });

  it('shows every error at once under its field and reports failure', async () => {
    const { user, outcomes, save } = setup();
    // Nine digits starting with 8 get past the length rule, so the rule about the leading 9 is the
    // one that answers.
    await user.type(screen.getByPlaceholderText('الموبايل'), '812345678');
    await user.click(save());

    expect(outcomes).toEqual([false]);
    expect(screen.getAllByText('حقل مطلوب')).toHaveLength(3); // first name, surname, gender
    expect(screen.getByText('يجب أن يبدأ الرقم بـ 9')).toBeInTheDocument();
    expect(screen.getByText('اختر المحافظة')).toBeInTheDocument();
    // The description comes from `aria-describedby`, which ties the input to its error line; this
    // checks the link as well as the text.
    expect(screen.getByPlaceholderText('الاسم')).toHaveAccessibleDescription('حقل مطلوب');
    expect(screen.getByPlaceholderText('الموبايل')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('button', { name: 'ذكر' }).closest('.custom-menu-item')).toHaveClass(
      'custom-menu-item--error',
    );
    expect(screen.getByRole('button', { name: 'المحافظة' })).toHaveAttribute('aria-invalid', 'true');
  });

  it('drops the message of a mended field at once, keeps the others until the next press, then passes', async () => {
    // Without the surname, only the first name and the gender share the "حقل مطلوب" message, so
    // mending the first name must leave exactly one.
    const { user, outcomes, save } = setup({ withSurname: false });
    await user.click(save());
    await user.type(screen.getByPlaceholderText('الاسم'), 'سامر');
    // The gender's message stays: it is not mended yet.
    expect(screen.getAllByText('حقل مطلوب')).toHaveLength(1);
    expect(screen.getByPlaceholderText('الاسم')).not.toHaveAttribute('aria-invalid');
    // A value that still fails keeps the message of the last press.
    await user.type(screen.getByPlaceholderText('الموبايل'), '94412');
    // The empty phone raised the length message at the press, and "94412" has five digits, so it
    // still fails the same rule.
    expect(screen.getByText('يجب أن يتكون الرقم من 9 أرقام بالضبط')).toBeInTheDocument();
    // Emptied first because the field keeps at most nine digits: typing on after "94412" would
    // stop at "944129441" instead of giving the number meant.
    await user.clear(screen.getByPlaceholderText('الموبايل'));

    await user.type(screen.getByPlaceholderText('الموبايل'), '944123456');
    // The list has to be opened before its options can be found.
    await user.click(screen.getByRole('button', { name: 'المحافظة' }));
    await user.click(screen.getByRole('option', { name: 'حلب' }));
    await user.click(screen.getByRole('button', { name: 'ذكر' }));
    await user.click(save());

    // One entry per press: the first save failed, the second passed.
    expect(outcomes).toEqual([false, true]);
    expect(screen.queryByText('حقل مطلوب')).not.toBeInTheDocument();
    expect(screen.queryByText('اختر المحافظة')).not.toBeInTheDocument();
  });

  it('does not count a field that is not on screen', async () => {
    // The surname would fail if it counted, since its text is empty; being off screen, it must add
    // no third message.
    const { user, save } = setup({ withSurname: false });
    await user.click(save());
    expect(screen.getAllByText('حقل مطلوب')).toHaveLength(2); // first name and gender only
  });
});

describe('stillFlagged', () => {
  it.each([
    {
      raised: { date: true, place: true },
      now: { date: false, place: true },
      kept: { date: false, place: true },
    },
    // A flag the save did not raise stays down, however the item stands now.
    {
      raised: { date: false, place: false },
      now: { date: true, place: true },
      kept: { date: false, place: false },
    },
  ])('keeps a flag only while the save raised it and it still holds: $kept', ({ raised, now, kept }) => {
    // Each key stays true only when it is true in both inputs. In the first row `date` was raised
    // but no longer holds, so it drops, while `place` is true in both and stays.
    expect(stillFlagged(raised, now)).toEqual(kept);
  });
});
