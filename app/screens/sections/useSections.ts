import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log } from '../../api/log';
import { request } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { t } from '../../translations';
import { sectionsOf, type SectionRecord } from './sectionRecord';

export type SectionsPath = '/api/mobile_shopping_sections' | '/api/mobile_travel_sections';

/**
 * The categories of one endpoint, asked for on every focus. The cards already shown stay until
 * the next answer; leaving the screen ends the request, and the next focus asks again.
 */
export function useSections(path: SectionsPath): SectionRecord[] {
  const [sections, setSections] = useState<SectionRecord[]>([]);
  useFocusEffect(
    useCallback(() => {
      const leaving = new AbortController();
      void readRecordToSend().then(async (record) => {
        if (leaving.signal.aborted || record === null) return;
        const result = await request({
          origin: record.url,
          path,
          method: 'GET',
          query: { signout_code: record.signout_code ?? '', locale: t('set_locale') },
          signal: leaving.signal,
        });
        if (leaving.signal.aborted) return;
        const answer = result.ok ? sectionsOf(result.data) : null;
        if (answer === null) {
          log.error('Error on get sections', result.ok ? 'Answer is not a list' : result.message);
          return;
        }
        setSections(answer);
      });
      return () => leaving.abort();
    }, [path]),
  );

  return sections;
}
