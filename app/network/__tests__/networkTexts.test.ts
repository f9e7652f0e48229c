/*
 * Checks what the member reads when a load fails, and how the time of the data shown is worded. A
 * failure goes through `failedRequest` and the `kind` it gives goes on to `failureText`, so both
 * are tested as one path. The locale is state shared by the tests.
 */
import type { RequestFailure } from '../../api/request';
import { failureText } from '../../components/failureTexts';
import { failedRequest } from '../../data/loadError';
import { Translations } from '../../translations';
import { seenAtText } from '../LastSeenLine';

// Without this, the Spanish texts expected above would depend on which test ran before.
afterEach(() => Translations.setLocale('es_ES'));

const failure = (kind: RequestFailure['kind']): RequestFailure => ({ ok: false, kind, message: 'x' });

describe('what a failed loading request tells the member', () => {
  it.each([
    ['connection', 'Sin conexión a internet. Comprueba tu conexión y vuelve a intentarlo.'],
    ['timeout', 'El servicio no ha respondido a tiempo. Vuelve a intentarlo.'],
    ['service', 'El servicio ha fallado. Vuelve a intentarlo más tarde.'],
    // The service refusing what a screen needs is its failure to give it, as far as the member is concerned.
    ['refused', 'El servicio ha fallado. Vuelve a intentarlo más tarde.'],
  ] as const)('a %s failure: "%s"', (kind, text) => {
    const shown = failedRequest(failure(kind), 0).kind;
    // With no kind there is no text to look up: `undefined` reaches the comparison, which then
    // fails.
    expect(shown && failureText(shown)).toBe(text);
  });

  it('says nothing of a request ended unsent: its screen went, or its session is no longer the stored one', () => {
    expect(failedRequest(failure('aborted'), 0).kind).toBeUndefined();
  });

  it.each([
    ['es_MX', 'El servicio no respondió a tiempo. Vuelve a intentarlo.'],
    ['pt_BR', 'O serviço não respondeu a tempo. Tente novamente.'],
    ['en_US', 'The service did not answer in time. Try again.'],
  ] as const)('in %s reads its own words', (code, text) => {
    Translations.setLocale(code);
    expect(failureText('timeout')).toBe(text);
  });
});

describe('when the data shown was current', () => {
  // Months count from 0, so 11 is December. The date is built in local time.
  const at = new Date(2026, 11, 24, 9, 5).getTime();
  it.each([
    ['es_ES', at + 60_000, '09:05'],
    ['es_ES', at + 24 * 60 * 60 * 1000, '24 dic, 09:05'],
    ['en_US', at + 24 * 60 * 60 * 1000, 'Dec 24, 09:05 AM'],
  ] as const)('in %s, seen at 9:05 on 24 December, reads %p', (code, now, text) => {
    Translations.setLocale(code);
    // A minute later is the same day, so the time is enough; 24 hours later it is the 25th, and
    // the day is added.
    expect(seenAtText(at, now)).toBe(text);
  });
});
