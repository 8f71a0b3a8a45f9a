/*
 * Checks the vital sign card through a small stateful parent, so that typed text goes out through
 * the callbacks and comes back as props. The fields are found by their accessible label, which for
 * a blood pressure is the title plus a systolic or diastolic word. The cases cover accepted and
 * refused text, disabled fields and the single-field form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { VitalSignCard } from './VitalSignCard';

function Editable({ editable }: { editable: boolean }) {
  const [high, setHigh] = useState('120');
  const [low, setLow] = useState('');
  return (
    <VitalSignCard
      title="ضغط الدم"
      value={high}
      onChange={setHigh}
      secondValue={low}
      onSecondChange={setLow}
      editable={editable}
      forBloodPressure
    />
  );
}

describe('VitalSignCard', () => {
  it('shows a blood pressure as two measurement fields separated by "/"', () => {
    render(<Editable editable />);
    expect(screen.getByText('/')).toBeInTheDocument();
    const low = screen.getByLabelText('ضغط الدم الانبساطي');
    fireEvent.change(low, { target: { value: '80.5' } });
    expect(low).toHaveValue('80.5');
    // A measurement takes digits with one decimal point only.
    fireEvent.change(low, { target: { value: '80.5.1' } });
    // The minus sign is refused as well, so this field keeps the "120" it started with, while the
    // other one keeps "80.5" from the first change.
    fireEvent.change(screen.getByLabelText('ضغط الدم الانقباضي'), { target: { value: '-1' } });
    expect(
      [low, screen.getByLabelText('ضغط الدم الانقباضي')].map((f) => (f as HTMLInputElement).value),
    ).toEqual(['80.5', '120']);
  });

  it('takes no input in either field when not editable', () => {
    render(<Editable editable={false} />);
    expect(screen.getByLabelText('ضغط الدم الانقباضي')).toBeDisabled();
    expect(screen.getByLabelText('ضغط الدم الانبساطي')).toBeDisabled();
  });

  it('has one field named by its title otherwise', () => {
    render(<VitalSignCard title="سكر الدم" value="110" editable={false} forHealthRecord />);
    expect(screen.getByLabelText('سكر الدم')).toHaveValue('110');
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
  });
});
