/*
 * Tests the billing sheet alone, without the visit screen or any service. A small owner component
 * keeps the two extra-service texts, because the sheet shows what it is given and reports edits.
 * The tests open the extra section, type by hint, press the closing button and then look at
 * whether onDone ran or what total is shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderScreen } from '../../../testing/render';
import { FillSessionModal } from './FillSessionModal';

/** The sheet over a screen that owns the two extra-service fields, as the visit screen does. */
function Sheet({ basePrice, onDone }: { basePrice: number; onDone: () => void }) {
  // Without this state the typed text would not return to the sheet, and both the total and the
  // checks would go on seeing empty fields.
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  return (
    <FillSessionModal
      title="تفاصيل الفاتورة"
      basePrice={basePrice}
      serviceName={name}
      onServiceNameChange={setName}
      price={price}
      onPriceChange={setPrice}
      onDone={onDone}
      onClose={() => {}}
    />
  );
}

const done = () => screen.getByRole('button', { name: 'تم' });
const addService = () => screen.getByRole('button', { name: 'إضافة خدمة' });
/**
 * Fields are found by placeholder because the sheet gives them a hint and no label.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

describe('FillSessionModal', () => {
  it('does nothing on "تم" while the section is open and both fields are empty', () => {
    const onDone = vi.fn();
    renderScreen(<Sheet basePrice={0} onDone={onDone} />);
    fireEvent.click(addService());
    fireEvent.click(done());
    expect(onDone).not.toHaveBeenCalled();
    // Closed again, the empty section no longer holds it back.
    fireEvent.click(addService());
    fireEvent.click(done());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Either field alone is enough to finish, so each row fills one and leaves the other empty.
  it.each([
    ['اسم الخدمة', 'تبديل ضماد'],
    ['السعر', '5000'],
  ])('goes ahead with only "%s" filled', (hint, text) => {
    const onDone = vi.fn();
    renderScreen(<Sheet basePrice={0} onDone={onDone} />);
    fireEvent.click(addService());
    type(hint, text);
    fireEvent.click(done());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('adds the extra price to the base price, and a lone decimal point adds nothing', () => {
    renderScreen(<Sheet basePrice={17000} onDone={() => {}} />);
    // Looks the amount up afresh at each call: it is the element right after its label. The steps
    // give 17000 + 2500 = 19500, then 17000 + 0 for the lone point.
    const total = () => screen.getByText('السعر النهائي').nextElementSibling;
    expect(total()).toHaveTextContent('17000 ل.س');
    fireEvent.click(addService());
    type('السعر', '2500');
    expect(total()).toHaveTextContent('19500 ل.س');
    type('السعر', '.');
    expect(total()).toHaveTextContent('17000 ل.س');
  });

  // Each value is one past its limit: 10000001 against 10000000, and 201 letters against 200.
  it.each([
    ['السعر', '10000001', 'القيمة خارج المجال المقبول (من 0 إلى 10000000)'],
    ['اسم الخدمة', 'ن'.repeat(201), 'النص أطول من المسموح به (الحد الأقصى لعدد الأحرف: 200)'],
  ])('holds "%s" past its limit back with the message beside the field', (hint, text, message) => {
    const onDone = vi.fn();
    renderScreen(<Sheet basePrice={0} onDone={onDone} />);
    fireEvent.click(addService());
    type(hint, text);
    fireEvent.click(done());
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeInTheDocument();
    // Back within it, the sheet goes ahead.
    type(hint, hint === 'السعر' ? '10000000' : 'ن'.repeat(200));
    // The limits are inclusive: exactly 10000000, or exactly 200 letters, goes through.
    fireEvent.click(done());
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
