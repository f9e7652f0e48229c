import { changeMemberList, forgetMemberList, type MemberList } from './memberLists';

export const SEARCHES_MAX = 5;
/** The longest text kept as a recent search: longer ones are not a shop's name, and would fill the panel. */
export const SEARCH_MAX_CHARS = 100;

const isSearch = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '' && value.length <= SEARCH_MAX_CHARS;

export const recentSearchList: MemberList<string> = { feature: 'recent-searches', isItem: isSearch, max: SEARCHES_MAX };

// "Lino", "lino" and "lino " find the same shops: one entry, as last typed.
const sameSearch = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The list with `text` first, once only, at most SEARCHES_MAX long; a blank text changes nothing. */
export function withSearch(list: readonly string[], text: string): string[] {
  if (!isSearch(text)) return [...list];
  return [text, ...list.filter((kept) => !sameSearch(kept, text))].slice(0, SEARCHES_MAX);
}

export function rememberSearch(text: string): void {
  if (isSearch(text)) void changeMemberList(recentSearchList, (list) => withSearch(list, text));
}

export function forgetSearches(): Promise<void> {
  return forgetMemberList(recentSearchList);
}
