import { useCallback, useMemo } from 'react';

import { request } from '../../api/request';
import { readRecordToSend } from '../../api/recordToSend';
import { answerOf, NOTHING_SENT, useFocusedData, type Answer, type ScreenData } from '../../data/screenRequests';
import { t } from '../../translations';
import { sectionsOf, type SectionRecord } from './sectionRecord';

export type SectionsPath = '/api/mobile_shopping_sections' | '/api/mobile_travel_sections';

const asAnswer = (sections: SectionRecord[]) => sections;

/**
 * The categories of one endpoint, asked for on every focus. The cards seen last show until the
 * answer replaces them; an answer that comes after the screen lost focus still applies, in the
 * order answers arrive.
 */
export function useSections(path: SectionsPath): ScreenData<SectionRecord[]> {
  const key = useMemo(() => ['sections', path] as const, [path]);
  const load = useCallback(
    async (signal: AbortSignal, alive: () => boolean): Promise<Answer<SectionRecord[]>> => {
      const record = await readRecordToSend();
      if (record === null || !alive()) return NOTHING_SENT;
      const result = await request({
        origin: record.url,
        path,
        method: 'GET',
        query: { signout_code: record.signout_code ?? '', locale: t('set_locale') },
        signal,
      });
      return answerOf(result, sectionsOf, 'Error on get sections', 'Answer is not a list');
    },
    [path],
  );
  return useFocusedData(key, load, asAnswer);
}
