/*
 * Checks that the shipped policy yields no problems and that a blank heading or text is reported
 * under its own path.
 */
import { describe, expect, it } from 'vitest';
import { privacyPolicyProblems, privacyPolicyText } from './privacyPolicy';

describe('the privacy policy', () => {
  it('the one the app ships can be shown', () => {
    expect(privacyPolicyProblems(privacyPolicyText)).toEqual([]);
  });

  it.each([
    ['an empty heading', { heading: '', text: 'نص' }, ['- privacyPolicy.heading: must not be empty']],
    [
      'a text of blanks only',
      { heading: 'عنوان', text: ' \n ' },
      ['- privacyPolicy.text: must not be empty'],
    ],
    [
      'both parts empty',
      { heading: '', text: '' },
      ['- privacyPolicy.heading: must not be empty', '- privacyPolicy.text: must not be empty'],
    ],
  ])('refuses %s, naming each part', (_, policy, problems) => {
    // Compares the whole list, so the heading's problem must come before the text's and nothing
    // extra may appear.
    expect(privacyPolicyProblems(policy)).toEqual(problems);
  });
});
