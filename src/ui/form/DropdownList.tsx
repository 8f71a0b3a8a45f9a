import { createPortal } from 'react-dom';
import type { ReactNode } from 'react';
import './fields.css';
import './dropdown.css';

/** Where a floating list is placed, in viewport coordinates, measured once when it opens. */
export interface ListPlacement {
  left: number;
  top: number;
  /** None keeps the list's own width. */
  width?: number;
}

export interface DropdownListProps<T> {
  placement: ListPlacement;
  items: readonly T[];
  /** The row's content for an item. */
  renderItem: (item: T) => ReactNode;
  /** The item shown as chosen, if any. */
  selected?: T | null;
  onPick: (item: T) => void;
  /** A tap anywhere outside the list. */
  onDismiss: () => void;
  className: string;
  label?: string;
}

/**
 * A list floating above the whole page, in a portal on the document body: a
 * transparent layer over the screen catches taps outside it. It stays where
 * it was placed, even if the page scrolls underneath.
 */
export function DropdownList<T>({
  placement,
  items,
  renderItem,
  selected,
  onPick,
  onDismiss,
  className,
  label,
}: DropdownListProps<T>) {
  return createPortal(
    <>
      <div className="zel-dropdown-scrim" data-testid="dropdown-scrim" onClick={onDismiss} />
      <div
        className={`zel-dropdown-list ${className}`}
        role="listbox"
        aria-label={label}
        style={{ left: placement.left, top: placement.top, width: placement.width }}
      >
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={selected != null && item === selected}
            className="zel-dropdown-list__row"
            onClick={() => onPick(item)}
          >
            {renderItem(item)}
          </button>
        ))}
      </div>
    </>,
    document.body,
  );
}

/** The display text of an item: a text as it is, a record by its `name`. */
export function displayText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item && typeof item === 'object' && 'name' in item)
    return String((item as { name: unknown }).name ?? '');
  return String(item ?? '');
}

/** Where a list opening under `el` goes: at its left edge, right below it. */
export function placementBelow(el: HTMLElement, matchWidth: boolean): ListPlacement {
  const rect = el.getBoundingClientRect();
  return { left: rect.left, top: rect.top + rect.height, width: matchWidth ? rect.width : undefined };
}
