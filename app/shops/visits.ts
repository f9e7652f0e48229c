import { isWebAddress } from '../api/webAddress';
import { changeMemberList, type MemberList } from './memberLists';
import { isShopSummary, type ShopSummary } from './shopSummary';

/** The most visits kept, and for how long: what support asks about is a recent purchase. */
export const VISITS_MAX = 30;
export const VISIT_MAX_AGE_MS = 60 * 24 * 60 * 60 * 1000;

/** A shop's page opened through the app, and when (milliseconds since 1970). */
export interface ShopVisit {
  shop: ShopSummary;
  at: number;
}

function isShopVisit(value: unknown): value is ShopVisit {
  if (typeof value !== 'object' || value === null) return false;
  const visit = value as Record<string, unknown>;
  return isShopSummary(visit.shop) && typeof visit.at === 'number' && Number.isFinite(visit.at);
}

export const shopVisits: MemberList<ShopVisit> = { feature: 'recent-visits', isItem: isShopVisit, max: VISITS_MAX };

/**
 * A visit's date and time as the member's locale writes them ("25 dic 2026, 10:42"), with the
 * time zone's name when `withZone` (a claim is read where the clock may be another).
 */
export function visitTimeText(at: number, localeTag: string, withZone = false): string {
  const options: Intl.DateTimeFormatOptions = {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    timeZoneName: withZone ? 'short' : undefined,
  };
  try {
    return new Intl.DateTimeFormat(localeTag, options).format(new Date(at));
  } catch {
    return `${new Date(at).toISOString().slice(0, 16).replace('T', ' ')}${withZone ? ' UTC' : ''}`;
  }
}

/** How far ahead of `now` a visit may be dated and still be shown: clocks that were a moment apart. */
const CLOCK_SLACK_MS = 60 * 1000;

/**
 * The visits of the last VISIT_MAX_AGE_MS before `now`, newest first as kept; none dated later
 * (a clock set back since, a value no visit gave).
 */
export function recentVisits(list: readonly ShopVisit[], now: number): ShopVisit[] {
  return list.filter((visit) => visit.at - now <= CLOCK_SLACK_MS && now - visit.at <= VISIT_MAX_AGE_MS);
}

/** The list with `visit` first: every visit counts, the same shop again too. */
export function withVisit(list: readonly ShopVisit[], visit: ShopVisit): ShopVisit[] {
  return recentVisits([visit, ...list], visit.at).slice(0, VISITS_MAX);
}

/**
 * Keeps the visit when "Visitar" opens a page: with the member's own address for the shop in
 * hand. Without it the web screen loads nothing, and nothing is kept. The address itself is
 * never kept: it is made for the member.
 */
export function keepVisit(shop: ShopSummary | undefined, link: string | null | undefined): void {
  if (shop === undefined || !isWebAddress(link)) return;
  // When the page opened, not when the store gets to it.
  const at = Date.now();
  void changeMemberList(shopVisits, (list) => withVisit(list, { shop, at }));
}
