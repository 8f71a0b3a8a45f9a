/*
 * Exercises the two drop-downs, the pill and the wider form field, which share the same floating
 * list. Each is mounted in a small parent that keeps the choice, because the components show the
 * value they are given and do not remember a pick themselves. A test opens the list with a click,
 * then picks or dismisses, and looks at the callback, the displayed text and whether the list is
 * still in the document. The placement tests replace the button's measured rectangle before
 * opening, since the position is taken at that moment.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropdown } from './CustomDropdown';
import { CustomDropdownWidget } from './CustomDropdownWidget';

const slots = ['09:00 AM', '10:00 AM', '11:00 AM'];
const regions = [
  { id: 1, name: 'المزة' },
  { id: 2, name: 'كفرسوسة' },
];

/** A pill whose choice is kept by its screen, as the screens keep it. */
function TimeSlot({ onChanged }: { onChanged: (slot: string) => void }) {
  // Null means nothing chosen yet, which is what makes the pill show its hint and lets the tests
  // find it by that text.
  const [slot, setSlot] = useState<string | null>(null);
  return (
    <CustomDropdown
      value={slot}
      items={slots}
      hint="اختر الوقت"
      onChanged={(s) => {
        onChanged(s);
        setSlot(s);
      }}
    />
  );
}

/**
 * Looks the list up without opening it. A query is used rather than a get because it gives null
 * when there is no list, so the same helper serves checks for presence and for absence.
 */
function openList() {
  return screen.queryByRole('listbox');
}

describe('CustomDropdown', () => {
  it('shows the hint while nothing is chosen, and the picked item afterwards', async () => {
    const user = userEvent.setup();
    render(<TimeSlot onChanged={() => {}} />);
    const pill = screen.getByRole('button', { name: 'اختر الوقت' });
    await user.click(pill);
    await user.click(screen.getByRole('option', { name: '10:00 AM' }));
    // The button is held from before the pick because its accessible name changes with the choice:
    // looking it up by the hint would now find nothing.
    expect(pill).toHaveTextContent('10:00 AM');
  });

  it('calls onChanged exactly once with the picked row and closes the list', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<TimeSlot onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'اختر الوقت' }));
    // Comparing the whole array checks the order of the rows as well as their texts.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(slots);

    await user.click(screen.getByRole('option', { name: '11:00 AM' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('11:00 AM');
    expect(openList()).not.toBeInTheDocument();
  });

  // The targets are functions so that they are looked up after the list has opened. When this
  // table is built nothing is rendered yet, and a direct lookup would throw.
  it.each([
    ['a second tap on the pill', () => screen.getByRole('button', { name: 'اختر الوقت' })],
    ['a tap outside the list', () => screen.getByTestId('dropdown-scrim')],
  ])('closes on %s without calling onChanged', async (_how, target) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<TimeSlot onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'اختر الوقت' }));
    expect(openList()).toBeInTheDocument();

    await user.click(target());
    expect(openList()).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('places the list on the body, at the pill left edge right below it', async () => {
    const user = userEvent.setup();
    const { container } = render(<TimeSlot onChanged={() => {}} />);
    const pill = screen.getByRole('button', { name: 'اختر الوقت' });
    // The test DOM does no layout and would report a rectangle of zeros, so a real one is
    // supplied. It has to be in place before the click, which is when the pill is measured.
    vi.spyOn(pill, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 40, y: 300, width: 150, height: 44 }),
    );
    await user.click(pill);
    const list = screen.getByRole('listbox');
    expect(container).not.toContainElement(list);
    // The left edge is the pill's own, 40, and the top is its lower edge: 300 + 44 = 344.
    expect(list).toHaveStyle({ left: '40px', top: '344px' });
  });

  it('closes its list when it is removed while open', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<TimeSlot onChanged={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'اختر الوقت' }));
    unmount();
    // The list sits outside the rendered container, so its removal is checked over the whole
    // document, together with the scrim that would otherwise go on covering the page.
    expect(openList()).not.toBeInTheDocument();
    expect(screen.queryByTestId('dropdown-scrim')).not.toBeInTheDocument();
  });

  it('shows records by their name', async () => {
    const user = userEvent.setup();
    // No itemLabel is passed, so this covers the default display text, which takes a record's
    // name. The second region is already chosen, hence the button is found by that name and not by
    // the hint.
    render(<CustomDropdown value={regions[1]!} items={regions} hint="المنطقة" onChanged={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'كفرسوسة' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['المزة', 'كفرسوسة']);
  });
});

describe('CustomDropdownWidget', () => {
  // Passes a pick to the test's callback before storing it, so a test can check both the reported
  // item and the text the field shows afterwards. The hasError flag is handed straight through,
  // with no form involved.
  function Governorate({
    hasError = false,
    onChanged = () => {},
  }: {
    hasError?: boolean;
    onChanged?: (r: (typeof regions)[number]) => void;
  }) {
    const [region, setRegion] = useState<(typeof regions)[number] | null>(null);
    return (
      <CustomDropdownWidget
        items={regions}
        value={region}
        onChanged={(r) => {
          onChanged(r);
          setRegion(r);
        }}
        hint="اختر المنطقة"
        hasError={hasError}
        itemLabel={(r) => r.name}
      />
    );
  }

  it('offers the items by their label, and shows the pick in the field', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Governorate onChanged={onChanged} />);
    const field = screen.getByRole('button', { name: 'اختر المنطقة' });
    await user.click(field);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['المزة', 'كفرسوسة']);
    await user.click(screen.getByRole('option', { name: 'المزة' }));
    // The callback must receive the record itself, not its label, and exactly once.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(regions[0]);
    expect(openList()).not.toBeInTheDocument();
    expect(field).toHaveTextContent('المزة');
  });

  it('is as wide as its field when open', async () => {
    const user = userEvent.setup();
    render(<Governorate />);
    const field = screen.getByRole('button', { name: 'اختر المنطقة' });
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 16, y: 100, width: 328, height: 45 }),
    );
    await user.click(field);
    // Unlike the pill's list, this one also takes the width of its button, 328. Its top is again
    // the lower edge: 100 + 45 = 145.
    expect(screen.getByRole('listbox')).toHaveStyle({ left: '16px', top: '145px', width: '328px' });
  });

  it('has a red frame while hasError is true', () => {
    const { rerender } = render(<Governorate hasError />);
    expect(screen.getByRole('button', { name: 'اختر المنطقة' })).toHaveAttribute('aria-invalid', 'true');
    // The attribute has to disappear when the flag clears, not turn into "false", because the
    // field passes undefined for it when there is no error.
    rerender(<Governorate hasError={false} />);
    expect(screen.getByRole('button', { name: 'اختر المنطقة' })).not.toHaveAttribute('aria-invalid');
  });
});
