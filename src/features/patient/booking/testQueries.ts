import { act, screen } from '@testing-library/react';
import { expect } from 'vitest';

// Queries shared by the booking screens' tests. Role queries weigh every
// element's styles and are slow on forms this large, so buttons and options
// are found by the name they are given (their aria-label, or else their
// text); the browser journeys check the roles and names with the real
// accessibility tree.

function named(selector: string, name: string | RegExp): HTMLElement {
  const matches = [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => {
    if (e.closest('[aria-hidden="true"], [inert]')) return false;
    const text = (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/\s+/g, ' ').trim();
    return typeof name === 'string' ? text === name : name.test(text);
  });
  expect(matches, `one ${selector} named ${String(name)}`).toHaveLength(1);
  return matches[0]!;
}

export const button = (name: string | RegExp) => named('button, [role="button"]', name);

export const press = (name: string | RegExp) => act(async () => button(name).click());

export const pick = (name: string) => act(async () => named('[role="option"]', name).click());

/** A day of the calendar, by its "yyyy-MM-dd" key. */
export const day = (key: string) => document.querySelector<HTMLButtonElement>(`[data-day="${key}"]`)!;

export const tap = (key: string) => act(async () => day(key).click());

/** The switch "الحجز لموقع آخر". */
export const otherPlaceSwitch = () => screen.getByRole('switch', { name: 'الحجز لموقع آخر' });
