/*
 * Checks the words a member reads for a failed request and for the age of the data shown. A
 * failure kind goes through shownFailure and then failureText, which reads the current locale,
 * while seenAtText gets a fixed "now" as its second argument. The locale is shared state, so it
 * goes back to es_ES after each test.
 */
import type { RequestFailure } from '../../api/request';
import { shownFailure } from '../../data/screenRequests';
import { Translations } from '../../translations';
import { seenAtText } from '../LastSeenLine';
import { failureText } from '../LoadFailure';

afterEach(() => Translations.setLocale('es_ES'));

const failure = (kind: RequestFailure['kind']): RequestFailure => ({ ok: false, kind, message: 'x' });

describe('what a failed loading request tells the member', () => {
  it.each([
    ['connection', 'No hay conexión a internet.'],
    ['timeout', 'El servicio no ha respondido a tiempo.'],
    ['service', 'El servicio ha fallado y no ha podido darnos los datos.'],
    // The service refusing what a screen needs is its failure to give it, as far as the member is concerned.
    ['refused', 'El servicio ha fallado y no ha podido darnos los datos.'],
  ] as const)('a %s failure: "%s"', (kind, text) => {
    // shownFailure can give undefined, so the && keeps failureText from getting it, and an
    // undefined result fails the comparison.
    const shown = shownFailure(failure(kind));
    expect(shown && failureText(shown)).toBe(text);
  });

  it('says nothing of a request its own screen ended', () => {
    expect(shownFailure(failure('aborted'))).toBeUndefined();
  });

  it.each([
    ['es_MX', 'El servicio no respondió a tiempo.'],
    ['pt_BR', 'O serviço não respondeu a tempo.'],
    ['en_US', 'The service did not answer in time.'],
  ] as const)('in %s reads its own words', (code, text) => {
    Translations.setLocale(code);
    expect(failureText('timeout')).toBe(text);
  });
});

describe('when the data shown was current', () => {
  // Months count from 0, so 11 is December. One minute later is still the same day and gives the
  // time alone; 24 hours later the day comes first.
  const at = new Date(2026, 11, 24, 9, 5).getTime();
  it.each([
    ['es_ES', at + 60_000, '09:05'],
    ['es_ES', at + 24 * 60 * 60 * 1000, '24 dic, 09:05'],
    ['en_US', at + 24 * 60 * 60 * 1000, 'Dec 24, 09:05 AM'],
  ] as const)('in %s, seen at 9:05 on 24 December, reads %p', (code, now, text) => {
    Translations.setLocale(code);
    expect(seenAtText(at, now)).toBe(text);
  });
});
