import { act, screen } from '@testing-library/react';

// Queries shared by the booking screens' tests.

export const button = (name: string | RegExp) => screen.getByRole('button', { name });

export const press = (name: string | RegExp) => act(async () => button(name).click());

export const pick = (name: string) => act(async () => screen.getByRole('option', { name }).click());

/** A day of the calendar, by its "yyyy-MM-dd" key. */
export const day = (key: string) => document.querySelector<HTMLButtonElement>(`[data-day="${key}"]`)!;

export const tap = (key: string) => act(async () => day(key).click());

/** The switch "الحجز لموقع آخر". */
export const otherPlaceSwitch = () => screen.getByRole('switch', { name: 'الحجز لموقع آخر' });
