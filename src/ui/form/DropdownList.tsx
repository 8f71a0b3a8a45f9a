import { createPortal } from 'react-dom';
import type { ReactNode } from 'react';
import './fields.css';
import './dropdown.css';

/** Where a floating list is placed, in viewport coordinates, measured once when it opens. */
export interface ListPlacement {
  left: number;
  /** The list's top edge when it opens downwards. */
  top?: number;
  /** The list's bottom edge, from the viewport's bottom, when it opens upwards. */
  bottom?: number;
  /** None keeps the list's own width. */
  width?: number;
  /** The list scrolls within this height, so that it never runs off the screen. */
  maxHeight?: number;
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
        style={{
          left: placement.left,
          top: placement.top,
          bottom: placement.bottom,
          width: placement.width,
          maxHeight: placement.maxHeight,
        }}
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

/** Keeps a floating list this far from the screen's edges. */
const MARGIN_PX = 8;
/** Below this much room under the field, a list opens upwards when there is more room above. */
const ROOM_BELOW_PX = 200;

/**
 * Where a list opening at `el` goes: at its left edge, right below it, or
 * right above it when the field sits near the bottom of the screen; either
 * way no taller than the room on that side.
 */
export function placementBelow(
  el: HTMLElement,
  matchWidth: boolean,
  viewportHeight = window.innerHeight,
): ListPlacement {
  const rect = el.getBoundingClientRect();
  const width = matchWidth ? rect.width : undefined;
  const below = viewportHeight - rect.bottom - MARGIN_PX;
  const above = rect.top - MARGIN_PX;
  if (below < ROOM_BELOW_PX && above > below) {
    return { left: rect.left, bottom: viewportHeight - rect.top, width, maxHeight: above };
  }
  return { left: rect.left, top: rect.bottom, width, maxHeight: Math.max(below, 0) };
}
