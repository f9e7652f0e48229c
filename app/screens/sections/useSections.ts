import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../api/log';
import { request } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { t } from '../../translations';
import { sectionsOf, type SectionRecord } from './sectionRecord';

export type SectionsPath = '/api/mobile_shopping_sections' | '/api/mobile_travel_sections';

/**
 * The categories of one endpoint, asked for on every focus. The cards already shown stay until
 * the next answer, and the last answer to arrive wins.
 */
export function useSections(path: SectionsPath): SectionRecord[] {
  const [sections, setSections] = useState<SectionRecord[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      void readRecordToSend().then(async (record) => {
        if (!alive.current || record === null) return;
        const result = await request({
          origin: record.url,
          path,
          method: 'GET',
          query: { signout_code: record.signout_code ?? '', locale: t('set_locale') },
        });
        if (!alive.current) return;
        const answer = result.ok ? sectionsOf(result.data) : null;
        if (answer === null) {
          log.error('Error on get sections', result.ok ? 'Answer is not a list' : result.message);
          return;
        }
        setSections(answer);
      });
    }, [path]),
  );

  return sections;
}
