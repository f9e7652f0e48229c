import { sectionsQuery, type SectionsPath } from '../../data/queries/sections';
import { useEachFocusQuery, type ScreenData } from '../../data/screenQueries';
import type { SectionRecord } from './sectionRecord';

export type { SectionsPath } from '../../data/queries/sections';

/**
 * The categories of one endpoint, asked for on every focus. The cards seen last show until the
 * answer replaces them; an answer that comes after the screen lost focus still applies.
 */
export function useSections(path: SectionsPath): ScreenData<SectionRecord[]> {
  return useEachFocusQuery(sectionsQuery(path));
}
