import type { ReactElement } from 'react';

/**
 * Light blue, green and red: the colours of the upcoming, finished and
 * cancelled tabs, as the theme's variables (darker in high contrast).
 */
const TABS = [
  { text: 'القادمة', color: 'var(--tab-upcoming)' },
  { text: 'المنتهية', color: 'var(--tab-finished)' },
] as const;
const CANCELLED = { text: 'الملغاة', color: 'var(--tab-cancelled)' } as const;

export interface TabLabelProps {
  index: number;
  selectedIndex: number;
}

/**
 * The label of a reservations tab: a small rounded box, filled with the tab's
 * colour and white text while selected, outlined in it with black text
 * otherwise.
 */
export function TabLabel({ index, selectedIndex }: TabLabelProps) {
  const { text, color } = TABS[index] ?? CANCELLED;
  const selected = index === selectedIndex;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        paddingBlock: 4,
        paddingInline: 12,
        borderRadius: 8,
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: selected ? 'transparent' : color,
        backgroundColor: selected ? color : 'transparent',
        color: selected ? '#ffffff' : '#000000',
        fontSize: '0.875rem',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

/** The label of tab `index` while tab `selectedIndex` is shown. */
export function textBuilder(index: number, selectedIndex: number): ReactElement {
  return <TabLabel index={index} selectedIndex={selectedIndex} />;
}
