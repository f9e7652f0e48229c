/*
 * Checks the comparison of a typed code with the expected one, and the choice of a message for a
 * refusal reason. Both are plain functions, so no screen is rendered.
 */
import { codeMatches, refusalMessageKey } from '../smsCode';

describe('SMS code comparison', () => {
  // A numeric code is compared by value, but only for decimal digits: 0x1E2 equals 482 in
  // hexadecimal and blank text converts to 0, yet neither may match. A text code must be
  // identical.
  it.each([
    ['482', 482, true],
    ['0482', 482, true],
    [' 482 ', 482, true],
    ['012', 12, true],
    ['482.0', 482, true],
    ['483', 482, false],
    ['482abc', 482, false],
    ['0x1E2', 482, false],
    ['', 0, false],
    ['   ', 0, false],
    ['4 82', 482, false],
    ['TX48', 'TX48', true],
    [' TX48', 'TX48', false],
    ['tx48', 'TX48', false],
    ['482', '482', true],
    ['0482', '482', false],
  ] as const)('typed %j against the expected %j matches: %s', (typed, expected, result) => {
    expect(codeMatches(typed, expected)).toBe(result);
  });

  it('with no SMS answer yet matches only a field that was never edited', () => {
    expect(codeMatches(undefined, undefined)).toBe(true);
    expect(codeMatches('', undefined)).toBe(false);
    expect(codeMatches('482', undefined)).toBe(false);
    expect(codeMatches(undefined, 482)).toBe(false);
  });

  // The inherited name toString must not be taken for a known reason.
  it.each([
    ['number_exist', 'error_number_exist'],
    ['duplicate_commission', 'error_duplicate_commission'],
    ['user_not_found', 'error_user_not_found'],
    ['invalid', 'error_data'],
    ['toString', 'error_data'],
    [undefined, 'error_data'],
    [7, 'error_data'],
  ])('maps the reason %j to %s', (reason, key) => {
    expect(refusalMessageKey(reason)).toBe(key);
  });
});
