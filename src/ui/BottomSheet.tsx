import { useEffect, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { useBackHandler } from './navigation';
import './BottomSheet.css';

export interface BottomSheetProps {
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  children: ReactNode;
}

/** Dragging the handle down this far lets the sheet go. */
const DISMISS_PX = 80;

/**
 * A modal sheet rising from the bottom of the screen that shows it, with a
 * drag handle. A tap above it, a drag of the handle downwards and the system
 * back button close it. It belongs to its screen: a screen pushed over it
 * covers it, and it is there again when that screen closes.
 */
export function BottomSheet({ onClose, label, children }: BottomSheetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number } | null>(null);
  const [offset, setOffset] = useState(0);
  useBackHandler(onClose);

  useEffect(() => {
    const before = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, startY: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === e.pointerId) setOffset(Math.max(0, e.clientY - drag.current.startY));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = null;
    if (offset > DISMISS_PX) onClose();
    else setOffset(0);
  };

  return (
    <div
      className="bottom-sheet__barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        dir="rtl"
        className={offset > 0 ? 'bottom-sheet bottom-sheet--dragging' : 'bottom-sheet'}
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      >
        <div
          className="bottom-sheet__grip"
          aria-hidden="true"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <span className="bottom-sheet__handle" />
        </div>
        {children}
      </div>
    </div>
  );
}
