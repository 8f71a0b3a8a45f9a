import { act } from '@testing-library/react';

// A paged list's gestures and trailing row as screen tests see them: the
// scroller's own Ionic elements, driven by their events.

function infiniteScroll(): (HTMLElement & { threshold?: string; disabled?: boolean }) | null {
  return document.querySelector('ion-infinite-scroll');
}

/** What the list does when it is scrolled to its trigger: asks for the next page. */
export async function scrollToEnd(): Promise<void> {
  const scroll = infiniteScroll();
  if (!scroll) throw new Error('The list does not page (no infinite scroll).');
  await act(async () => {
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
  });
}

/** What the list does when it is pulled down. */
export async function pullToRefresh(): Promise<void> {
  const refresher = document.querySelector('ion-refresher');
  if (!refresher) throw new Error('The list cannot be pulled down (no refresher).');
  await act(async () => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  });
}

/** How far from the end the list asks for more: "0px" at the exact end, "200px" before it. */
export function scrollThreshold(): string | undefined {
  return infiniteScroll()?.threshold;
}

/** The list's last row: none once paging ended (the scroller off), the progress indicator, or an empty slot. */
export function trailingRow(): 'none' | 'indicator' | 'empty' {
  const scroll = infiniteScroll();
  const row = scroll?.querySelector('.paged-scroll__trailing');
  if (!scroll || scroll.disabled || !row) return 'none';
  return row.querySelector('[role="progressbar"]') ? 'indicator' : 'empty';
}

/** Whether the list can be pulled down to refresh. */
export function isRefreshable(): boolean {
  return document.querySelector('ion-refresher') !== null;
}
