import type { ReactNode } from 'react';
import { useSessionValue } from './hooks/useSessionValue';
import { MessageWidget } from './MessageWidget';
import { UiTexts } from './texts';
import { ReLoginWidget } from './velmora/ReLoginWidget';
import { VCCPI } from './VCCPI';
import './ListStates.css';

/** The states a list or a loaded screen can be in. */
export type ListSlot = 'loading' | 'terminated' | 'failed' | 'mustFill' | 'items' | 'empty';

export const DEFAULT_ORDER: readonly ListSlot[] = [
  'loading',
  'terminated',
  'failed',
  'mustFill',
  'items',
  'empty',
];

export interface ListStatesProps {
  loading: boolean;
  /** Whether the items slot has something to show. */
  hasItems: boolean;
  failed?: boolean;
  mustFill?: boolean;
  /** The session was terminated; when not given, the session store's flag as it is now. */
  terminated?: boolean;
  /** The order in which the states are tested; the first that holds is drawn. */
  order?: readonly ListSlot[];
  items: ReactNode;
  empty: ReactNode;
  /** Views that replace the standard ones. */
  loadingView?: ReactNode;
  terminatedView?: ReactNode;
  failedView?: ReactNode;
  mustFillView?: ReactNode;
}

/** The standard centred progress indicator of a loading list. */
export function CentredLoading() {
  return (
    <div className="list-states__centre">
      <VCCPI color="var(--primary)" />
    </div>
  );
}

/**
 * Draws exactly one state of a list, testing them in the screen's own order:
 * by default loading, terminated (the re-login view), failed, must-fill,
 * items, empty.
 */
export function ListStates({
  loading,
  hasItems,
  failed = false,
  mustFill = false,
  terminated,
  order = DEFAULT_ORDER,
  items,
  empty,
  loadingView,
  terminatedView,
  failedView,
  mustFillView,
}: ListStatesProps) {
  const storeTerminated = useSessionValue((p) => p.sessionTerminated());
  const holds: Record<ListSlot, boolean> = {
    loading,
    terminated: terminated ?? storeTerminated,
    failed,
    mustFill,
    items: hasItems,
    empty: true,
  };
  const slot = order.find((s) => holds[s]) ?? 'empty';
  switch (slot) {
    case 'loading':
      return <>{loadingView ?? <CentredLoading />}</>;
    case 'terminated':
      return <>{terminatedView ?? <ReLoginWidget />}</>;
    case 'failed':
      return <>{failedView ?? <MessageWidget text={UiTexts.loadFailed} errorOrWarning medium />}</>;
    case 'mustFill':
      return <>{mustFillView ?? null}</>;
    case 'items':
      return <>{items}</>;
    case 'empty':
      return <>{empty}</>;
  }
}
