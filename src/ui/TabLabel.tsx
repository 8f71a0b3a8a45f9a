import type { ReactElement } from 'react';

/** Light blue, green and red: the colours of the upcoming, finished and cancelled tabs. */
const TABS = [
  { text: 'القادمة', color: '#03a9f4' },
  { text: 'المنتهية', color: '#4caf50' },
] as const;
const CANCELLED = { text: 'الملغاة', color: '#f44336' } as const;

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
        fontSize: 14,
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
