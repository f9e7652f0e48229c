import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log } from '../../api/log';
import { countryOrigin } from '../../api/origins';
import { hasSession, readUserRecord, userRecord, writeUserRecord } from '../../storage/UserRecord';
import { isLocaleCode, Translations } from '../../translations';

/**
 * Each time the country selection gains focus: with a stored session, restore the member's
 * country and open the logged-in area at once; otherwise say that the choice is to be shown.
 */
export function useStoredSession(): boolean {
  const navigation = useNavigation();
  const [choiceShown, setChoiceShown] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      setChoiceShown(false);
      readUserRecord().then((record) => {
        if (!focused) return;
        if (record === null) {
          void writeUserRecord(userRecord('', '', Translations.locale));
          setChoiceShown(true);
          return;
        }
        const origin = countryOrigin(record.country_code);
        // A session for a country without an origin cannot be resumed; ask for the country again.
        if (!hasSession(record) || origin === undefined || !isLocaleCode(record.country_code)) {
          setChoiceShown(true);
          return;
        }
        const url = record.url === origin ? record.url : origin;
        // Not waited for: the store runs operations in order, so the next screens read this.
        void writeUserRecord(userRecord(url, record.signout_code, record.country_code));
        log.info('data.country_code', record.country_code);
        Translations.setLocale(record.country_code);
        navigation.navigate('Logged');
      });
      return () => {
        focused = false;
      };
    }, [navigation]),
  );

  return choiceShown;
}
