import type { ReactNode } from 'react';
import { MessageWidget } from '../../../ui/MessageWidget';
import { VCCPI } from '../../../ui/VCCPI';
import './booking.css';

export interface CardStripProps<T> {
  items: readonly T[];
  /** The answer has arrived: an empty list then says `emptyText` instead of the indicator. */
  loaded: boolean;
  emptyText: string;
  /** The list's accessible name. */
  label: string;
  keyOf: (item: T) => number;
  titleOf: (item: T) => string;
  isSelected: (item: T) => boolean;
  onTap: (item: T) => void;
  /** The card of an item (a `CustomItemCard`). */
  card: (item: T) => ReactNode;
}

/** A horizontal row of selectable cards, 175 high, with its loading and empty states. */
export function CardStrip<T>({
  items,
  loaded,
  emptyText,
  label,
  keyOf,
  titleOf,
  isSelected,
  onTap,
  card,
}: CardStripProps<T>) {
  if (items.length === 0) {
    return (
      <div className="card-strip card-strip--empty">
        {loaded ? <MessageWidget text={emptyText} small /> : <VCCPI color="var(--primary)" />}
      </div>
    );
  }
  return (
    <ul className="card-strip" aria-label={label}>
      {items.map((item) => (
        <li key={keyOf(item)} className="card-strip__item">
          <button
            type="button"
            className="card-strip__button"
            aria-label={titleOf(item)}
            aria-pressed={isSelected(item)}
            onClick={() => onTap(item)}
          >
            {card(item)}
          </button>
        </li>
      ))}
    </ul>
  );
}
