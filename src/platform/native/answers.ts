import type { PermissionState } from '@capacitor/core';
import type { PermissionAnswer, PositionFailure } from '../types';

/**
 * How the plugins' answers read in the app's terms. Kept apart from the
 * plugins so that the tables can be tested without a device.
 */

/**
 * A permission state after asking. On Android, Capacitor reports a refusal
 * that may still be asked again as "prompt-with-rationale" and a refusal with
 * "don't ask again" (or a second refusal) as "denied"; a question the user
 * dismissed stays "prompt". "limited" (some photos chosen) lets the picker work.
 */
export function answerOf(state: PermissionState | 'limited' | undefined): PermissionAnswer {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unavailable';
  }
}

/**
 * Location is given when either the precise or the approximate permission
 * is: from Android 12 the user may grant the approximate one only.
 */
export function locationAnswerOf(status: {
  location?: PermissionState;
  coarseLocation?: PermissionState;
}): PermissionAnswer {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return answerOf(status.location ?? status.coarseLocation);
}

/** A plugin error's code, when it has one. */
export function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Location services switched off (the plugin refuses even to look at the permission then). */
export const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

const POSITION_FAILURES: Readonly<Record<string, PositionFailure>> = {
  'OS-PLUG-GLOC-0003': 'denied',
  [LOCATION_DISABLED]: 'servicesOff',
  'OS-PLUG-GLOC-0009': 'servicesOff', // the user refused to switch location on
  'OS-PLUG-GLOC-0017': 'servicesOff', // location and network both off
  'OS-PLUG-GLOC-0010': 'timeout',
};

export function positionFailureOf(error: unknown): PositionFailure {
  return POSITION_FAILURES[errorCode(error) ?? ''] ?? 'unavailable';
}

const CANCEL_CODES = new Set([
  'OS-PLUG-CAMR-0006', // no picture taken
  'OS-PLUG-CAMR-0020', // gallery choice cancelled
]);

/** Whether a camera or picker error only says that the user backed out. */
export function isCancelledPick(error: unknown): boolean {
  const code = errorCode(error);
  if (code && CANCEL_CODES.has(code)) return true;
  return /cancel|no picture taken/i.test(errorMessage(error));
}
