/*
 * Plugin permission states, error codes and messages go in, and the app's own answers must come
 * out. The functions under test are plain lookups, so literal objects and errors take the place of
 * the plugins.
 */
import { answerOf, isCancelledPick, locationAnswerOf, positionFailureOf } from './answers';

describe('permission answers from the plugins', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'unavailable'],
  ] as const)('%s → %s', (state, answer) => {
    expect(answerOf(state)).toBe(answer);
  });

  // One granted permission is enough. Otherwise the precise state decides, and the approximate one
  // is read only when the precise one is absent, as in the last row.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'permanentlyDenied'],
    [{ coarseLocation: 'denied' }, 'permanentlyDenied'],
  ] as const)('location %j → %s', (status, answer) => {
    expect(locationAnswerOf(status)).toBe(answer);
  });
});

describe('position failures from the plugin', () => {
  // A code outside the table, such as the one ending in 0002, and a missing code both end as
  // "unavailable".
  it.each([
    ['OS-PLUG-GLOC-0003', 'denied'],
    ['OS-PLUG-GLOC-0007', 'servicesOff'],
    ['OS-PLUG-GLOC-0009', 'servicesOff'],
    ['OS-PLUG-GLOC-0017', 'servicesOff'],
    ['OS-PLUG-GLOC-0010', 'timeout'],
    ['OS-PLUG-GLOC-0002', 'unavailable'],
    [undefined, 'unavailable'],
  ])('%s → %s', (code, failure) => {
    expect(positionFailureOf(Object.assign(new Error('plugin error'), { code }))).toBe(failure);
  });
});

describe('cancelled picks', () => {
  // A known code or a telling message is enough: the plain errors carry no code and match on
  // "cancel", which covers both spellings. Null reads as the text "null" and matches neither.
  it.each([
    [{ code: 'OS-PLUG-CAMR-0006', message: 'No picture taken.' }, true],
    [{ code: 'OS-PLUG-CAMR-0020', message: 'The user cancelled' }, true],
    [new Error('pickFiles canceled.'), true],
    [new Error('User cancelled photos app'), true],
    [{ code: 'OS-PLUG-CAMR-0003', message: 'Camera permission denied.' }, false],
    [new Error('pickFiles failed.'), false],
    [null, false],
  ])('%j → %s', (error, cancelled) => {
    expect(isCancelledPick(error)).toBe(cancelled);
  });
});
