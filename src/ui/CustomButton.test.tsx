/*
 * Checks the two buttons through the DOM, finding each by role and accessible name, so a wrong
 * label fails a test as surely as a wrong size. Presses are simulated with fireEvent, and sizes
 * are read from inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomButton } from './CustomButton';
import { RegisterButton } from './RegisterButton';

describe('CustomButton', () => {
  it('given an action that does nothing it stays pressable, and shows what it is given instead', () => {
    const { rerender } = render(
      <CustomButton color="#41C0C9" onPressed={() => {}} width={200} child="حفظ" />,
    );
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeEnabled();
    rerender(
      <CustomButton
        color="#41C0C9"
        onPressed={() => {}}
        width={200}
        child={<span>…</span>}
        ariaLabel="جار الحفظ"
      />,
    );
    // The visible child is now only "…", so this lookup succeeds through ariaLabel, which takes
    // precedence over the content as the name.
    const busy = screen.getByRole('button', { name: 'جار الحفظ' });
    expect(busy).toBeEnabled();
    // `busy` is not passed here, so the click still reaches the empty callback.
    expect(() => fireEvent.click(busy)).not.toThrow();
  });

  it('runs its action on every press, sized 40 high unless told', () => {
    const onPressed = vi.fn();
    render(<CustomButton color="#138C94" onPressed={onPressed} width={120} child="إرسال" />);
    const button = screen.getByRole('button', { name: 'إرسال' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // No height is passed, so the default of 40 applies, and React writes plain numbers as px.
    expect(button).toHaveStyle({ width: '120px', height: '40px' });
  });
});

describe('RegisterButton', () => {
  it('is 90 % of the screen wide and 50 high', () => {
    render(<RegisterButton onPressed={() => {}} child="التالي" />);
    expect(screen.getByRole('button', { name: 'التالي' })).toHaveStyle({
      width: `${window.innerWidth * 0.9}px`,
      height: '50px',
    });
  });
});
