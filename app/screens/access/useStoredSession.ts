import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log } from '../../api/log';
import { countryOrigin } from '../../api/origins';
import { resumeLogged } from '../../navigation/destinations';
import type { RootScreenProps } from '../../navigation/types';
import { hasSession, peekUserRecord, readUserRecord, userRecord, writeUserRecord, type UserRecord } from '../../storage/UserRecord';
import { isLocaleCode, Translations, type LocaleCode } from '../../translations';

/** The stored session to resume, with its country's origin; undefined when there is none. */
function sessionToResume(record: UserRecord | null): { origin: string; code: LocaleCode; signoutCode: string } | undefined {
  if (record === null || !hasSession(record) || !isLocaleCode(record.country_code)) return undefined;
  const origin = countryOrigin(record.country_code);
  // A session for a country without an origin cannot be resumed; the country is asked again.
  return origin === undefined ? undefined : { origin, code: record.country_code, signoutCode: record.signout_code };
}

/**
 * Whether the choice can be drawn at once: where the store answers without waiting (the browser)
 * and the record holds no session to resume, the frame need not stay blank until the read below.
 */
function choiceKnownAtOnce(): boolean {
  const record = peekUserRecord();
  return record !== undefined && sessionToResume(record) === undefined;
}

/**
 * Each time the country selection gains focus: with a stored session, restore the member's
 * country and open the logged-in area at once; otherwise say that the choice is to be shown.
 */
export function useStoredSession(): boolean {
  const navigation = useNavigation<RootScreenProps<'Countries'>['navigation']>();
  const countriesKey = useRoute().key;
  // The locale the choice is drawn in, null while it is not shown. Back on the choice after a
  // country was confirmed, the locale has changed: the choice is drawn again in it, also where
  // it was known at once and never left the screen.
  const [choiceLocale, setChoiceLocale] = useState<LocaleCode | null>(() => (choiceKnownAtOnce() ? Translations.locale : null));

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const showChoice = () => setChoiceLocale(Translations.locale);
      setChoiceLocale(choiceKnownAtOnce() ? Translations.locale : null);
      readUserRecord().then((record) => {
        if (!focused) return;
        if (record === null) {
          void writeUserRecord(userRecord('', '', Translations.locale));
          showChoice();
          return;
        }
        const session = sessionToResume(record);
        if (session === undefined) {
          showChoice();
          return;
        }
        // Not waited for: the store runs operations in order, so the next screens read this. A
        // record that holds all of it already is left as it is: a write still queued would keep
        // the logged-in area from knowing the record at once, and from drawing what was kept.
        if (record.url !== session.origin || record.signout_code !== session.signoutCode) {
          void writeUserRecord(userRecord(session.origin, session.signoutCode, session.code));
        }
        log.info('data.country_code', session.code);
        Translations.setLocale(session.code);
        resumeLogged(navigation, countriesKey);
      });
      return () => {
        focused = false;
      };
    }, [navigation, countriesKey]),
  );

  return choiceLocale !== null;
}
