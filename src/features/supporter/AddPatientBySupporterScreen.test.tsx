/*
 * Drives the new-candidate form against a fake service and checks what it sends, shows and hands
 * back on closing. The nurse list is answered before each test, and the tests that get as far as
 * sending also set the answer of the add request. Most wait for the nurse list to settle, then
 * fill, save and read the recorded request or the call to pop.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installFakeFetch } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';
import { freshSession } from '../../testing/session';
import { AddPatientBySupporterScreen } from './AddPatientBySupporterScreen';

const fake = installFakeFetch();
const NURSES = '/api/Nurses/ViewNurses';
const ADD = '/api/Supporters/AddPatientBySupporter';

/**
 * The last name is shared, so the cards are told apart by first name and found by the two names
 * joined.
 */
const nurse = (id: number, firstName: string) => ({ id, rate: 4.5, firstName, lastName: 'المصري' });

/**
 * Replaces the whole value in one change event; nothing is typed key by key.
 */
function type(placeholder: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

/**
 * Fills the four required fields with values that pass: the phone has nine digits and starts with
 * 9. The nurse is left to the test.
 */
async function fillForm() {
  type('الاسم', 'سلمى');
  type('الكنية', 'الشامي');
  type('رقم الهاتف', '944777888');
  // The examination field has an empty hint, so no placeholder finds it. It is taken as the fourth
  // text box, after first name, last name and phone; a new text box placed before it would shift
  // this.
  const [, , , examination] = screen.getAllByRole('textbox');
  fireEvent.change(examination!, { target: { value: 'تبديل ضماد' } });
}

/**
 * The async act lets the request and the state updates after it finish before the test reads the
 * screen.
 */
const save = () => act(async () => screen.getByRole('button', { name: 'حفظ التغييرات' }).click());
const GREY = '#9E9E9E';
const RED = '#F44336';
/** The colour in which the field named `label` shows its hint. */
const hintColour = (label: string) =>
  screen.getByLabelText(label).closest<HTMLElement>('.zel-field')!.style.getPropertyValue('--hint-color');
const sentBody = () =>
  JSON.parse(fake.requests.find((r) => r.path === ADD)!.body!) as Record<string, unknown>;

beforeEach(async () => {
  await freshSession({ msg: '' }, { token: 'supporter-token' });
  // A test can answer the same path again, as the ended-session test below does with its 401.
  fake.answer('POST', NURSES, { json: { data: [nurse(7, 'خالد'), nurse(8, 'هبة')], message: 'تم' } });
});

describe('AddPatientBySupporterScreen', () => {
  it('asks for the nurses without the gender filter and shows every missing field at once', async () => {
    renderScreen(<AddPatientBySupporterScreen />);
    await screen.findByRole('button', { name: 'خالد المصري' });
    // The nurse list is the only request so far, so the last one recorded is its own, with an
    // empty object as body.
    expect(JSON.parse(fake.last().body!)).toEqual({});
    await save();
    // First name, last name, phone and examination; the nurse is optional and adds no message.
    expect(screen.getAllByText('حقل مطلوب')).toHaveLength(4);
    // The hints of the fields in error turn red; the examination field has none to show.
    expect(['الاسم', 'الكنية', 'رقم الهاتف'].map(hintColour)).toEqual([RED, RED, RED]);
    fireEvent.change(screen.getByPlaceholderText('الاسم'), { target: { value: 'سلمى' } });
    await save();
    expect(['الاسم', 'الكنية'].map(hintColour)).toEqual([GREY, RED]);
    // Eight digits break the length rule. The next value has nine but starts with 8, so it passes
    // the length and breaks the prefix rule, which shows that each rule has its own message.
    type('رقم الهاتف', '84477788');
    await save();
    expect(screen.getByText('يجب أن يتكون الرقم من 9 أرقام بالضبط')).toBeInTheDocument();
    type('رقم الهاتف', '844777888');
    await save();
    expect(screen.getByText('يجب أن يبدأ الرقم بـ 9')).toBeInTheDocument();
    // Four saves were pressed by now, and each was stopped by validation before any request.
    expect(fake.requests.filter((r) => r.path === ADD)).toHaveLength(0);
  });

  it('sends no nurse when none was chosen, and closes with "true"', async () => {
    fake.answer('POST', ADD, { json: { data: {}, message: 'تم إرسال الطلب' } });
    const { nav } = renderScreen(<AddPatientBySupporterScreen />);
    await screen.findByRole('button', { name: 'خالد المصري' });
    await fillForm();
    await save();
    // The screen passes -1 for no nurse and no dial code at all; the null and the +963 are put in
    // below it.
    expect(sentBody()).toEqual({
      firstName: 'سلمى',
      lastName: 'الشامي',
      suggestedNurseId: null,
      operationType: 'تبديل ضماد',
      dialCode: '+963',
      phoneNumber: '944777888',
    });
    expect(screen.getByRole('status')).toHaveTextContent('تم الطلب بنجاح');
    expect(nav.pop).toHaveBeenCalledWith('true');
  });

  it('keeps only the last nurse tapped chosen, and suggests that one', async () => {
    fake.answer('POST', ADD, { json: { data: {}, message: 'تم' } });
    renderScreen(<AddPatientBySupporterScreen />);
    const row = within(await screen.findByRole('group', { name: 'الممرضين المتاحين' }));
    fireEvent.click(row.getByRole('button', { name: 'خالد المصري' }));
    fireEvent.click(row.getByRole('button', { name: 'هبة المصري' }));
    // The choice is one id, so tapping nurse 8 replaces 7 and releases the first card.
    expect(row.getByRole('button', { name: 'خالد المصري' })).toHaveAttribute('aria-pressed', 'false');
    expect(row.getByRole('button', { name: 'هبة المصري' })).toHaveAttribute('aria-pressed', 'true');
    await fillForm();
    await save();
    expect(sentBody().suggestedNurseId).toBe(8);
  });

  it.each([
    { status: 428, message: 'يجب إكمال الملف الشخصي أولاً', closes: 'complete-info' },
    { status: 400, message: 'هذا المريض مرشح مسبقاً', closes: null },
  ])(
    'answered $status, shows the service message and closes with $closes',
    async ({ status, message, closes }) => {
      // Both answers show the service's own text, but only 428 closes the form, with the value
      // that makes the home open it again.
      fake.answer('POST', ADD, { status, json: { message } });
      const { nav } = renderScreen(<AddPatientBySupporterScreen />);
      await screen.findByRole('button', { name: 'خالد المصري' });
      await fillForm();
      await save();
      expect(screen.getByRole('status')).toHaveTextContent(message);
      if (closes) expect(nav.pop).toHaveBeenCalledWith(closes);
      else expect(nav.pop).not.toHaveBeenCalled();
      // The input is kept and the button is free again, so the supporter can correct the form and
      // resend.
      expect(screen.getByPlaceholderText('الاسم')).toHaveValue('سلمى');
      expect(screen.getByRole('button', { name: 'حفظ التغييرات' })).not.toHaveAttribute('aria-busy');
    },
  );

  it('shows the re-login dialog when the nurse list finds the session ended', async () => {
    fake.answer('POST', NURSES, { status: 401, json: { message: 'x' } });
    renderScreen(<AddPatientBySupporterScreen />);
    expect(await screen.findByRole('dialog')).toHaveTextContent('لقد تم الدخول لحسابك من جهاز آخر');
    // Once the session has ended the row gets an empty list, so a message stands where the group
    // of cards would be.
    expect(screen.queryByRole('group', { name: 'الممرضين المتاحين' })).toBeNull();
  });
});
