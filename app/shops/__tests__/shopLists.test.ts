/*
 * Exercises the list rules behind favourites, shop visits and recent searches, and the choice of
 * what a shop's detail can show. The adding and removing functions are called on plain arrays and
 * their returned lists compared, with index 0 as the newest entry. The last group goes through
 * storage instead: it writes raw values with MemberStore and reads them back with readMemberList,
 * so the checks made on reading are tested apart from those made on adding.
 */
import { MemberStore } from '../../storage/MemberStore';
import { writeUserRecord } from '../../storage/UserRecord';
import { FAVOURITES_MAX, favouriteShops, withFavourite, withFavouriteRefreshed, withoutFavourite } from '../favourites';
import { readMemberList, type MemberList } from '../memberLists';
import { recentSearchList, SEARCH_MAX_CHARS, SEARCHES_MAX, withSearch } from '../recentSearches';
import type { ShopSummary } from '../shopSummary';
import { summaryForDetail } from '../shopSummary';
import { recentVisits, shopVisits, VISIT_MAX_AGE_MS, VISITS_MAX, withVisit, type ShopVisit } from '../visits';

/**
 * Builds a summary that passes the checks on reading, so a test can spoil one field at a time. The
 * id may be a number or a text, since both forms reach these lists.
 */
const shop = (id: ShopSummary['id'], name = `Shop ${id}`): ShopSummary => ({ id, name, logo: '', rate: 'Hasta 5%' });
const ids = (list: readonly { id: ShopSummary['id'] }[]) => list.map((kept) => kept.id);

describe('favourites', () => {
  // The last row shows that ids match across types: adding '101' to [102, 101] drops the numeric
  // 101 and puts the added summary first with its text id, giving ['101', 102].
  it.each<[string, ShopSummary[], ShopSummary, ShopSummary['id'][]]>([
    ['a first one', [], shop(101), [101]],
    ['a new one goes first', [shop(102), shop(103)], shop(101), [101, 102, 103]],
    ['one kept already moves first, once', [shop(102), shop(101), shop(103)], shop(101), [101, 102, 103]],
    ['the same shop by a text id is the same shop', [shop(102), shop(101)], shop('101'), ['101', 102]],
  ])('adding %s', (_case, list, added, expected) => {
    expect(ids(withFavourite(list, added))).toEqual(expected);
  });

  it(`keeps at most ${FAVOURITES_MAX}, letting the oldest go`, () => {
    // Ids run from 1 at the newest end to FAVOURITES_MAX at the oldest, so the id that must
    // disappear after one more is added equals the limit itself.
    const full = Array.from({ length: FAVOURITES_MAX }, (_, index) => shop(index + 1));
    const added = withFavourite(full, shop(999));
    expect(added).toHaveLength(FAVOURITES_MAX);
    expect(ids(added).slice(0, 2)).toEqual([999, 1]);
    expect(ids(added)).not.toContain(FAVOURITES_MAX);
  });

  // An id that is not in the list, such as 104, leaves the three shops as they were.
  it.each<[ShopSummary['id'], ShopSummary['id'][]]>([
    [102, [101, 103]],
    ['102', [101, 103]],
    [104, [101, 102, 103]],
  ])('removing %p', (removed, expected) => {
    expect(ids(withoutFavourite([shop(101), shop(102), shop(103)], removed))).toEqual(expected);
  });

  it('brings a kept shop up to date in its place, and adds none that is not kept', () => {
    const list = [shop(101), shop(102)];
    const renamed = { ...shop(102), rate: 'Hasta 9%' };
    // The refreshed shop stays second; withFavourite would have moved it to the front.
    expect(withFavouriteRefreshed(list, renamed)).toEqual([shop(101), renamed]);
    expect(withFavouriteRefreshed(list, shop(103))).toEqual(list);
  });
});

describe('recent shop visits', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // A fixed instant makes every age exact to the millisecond, which the age limit cases below
  // depend on.
  const NOW = Date.UTC(2026, 11, 25, 12);
  const visit = (id: number, daysAgo: number): ShopVisit => ({ shop: shop(id), at: NOW - daysAgo * DAY });

  // Unlike favourites, a repeated shop is not merged: each visit is its own entry, because a claim
  // is made for one visit and its time.
  it('keeps every visit newest first, the same shop again too', () => {
    const list = withVisit(withVisit([], visit(101, 2)), visit(101, 1));
    expect(withVisit(list, visit(102, 0)).map((kept) => [kept.shop.id, kept.at])).toEqual([
      [102, NOW],
      [101, NOW - DAY],
      [101, NOW - 2 * DAY],
    ]);
  });

  it(`keeps the last ${VISITS_MAX}`, () => {
    // Entries are a hundredth of a day apart, starting one day back, so the list is already newest
    // first and the highest id is the oldest.
    const list = Array.from({ length: VISITS_MAX }, (_, index) => visit(index + 1, 1 + index / 100));
    const kept = withVisit(list, visit(999, 0));
    expect(kept).toHaveLength(VISITS_MAX);
    expect(kept[0].shop.id).toBe(999);
    expect(kept.map((entry) => entry.shop.id)).not.toContain(VISITS_MAX);
  });

  // The limit is inclusive: an age equal to VISIT_MAX_AGE_MS stays, and one millisecond more drops
  // the visit.
  it.each([
    ['exactly 60 days old', true, VISIT_MAX_AGE_MS],
    ['a moment over 60 days old', false, VISIT_MAX_AGE_MS + 1],
    ['a year old', false, 365 * DAY],
  ])('a visit %s is shown and kept: %s', (_case, kept, age) => {
    const old = { shop: shop(101), at: NOW - age };
    expect(recentVisits([old], NOW)).toEqual(kept ? [old] : []);
    // Adding applies the same age limit as showing, so an expired 101 is gone from the returned
    // list and 102 stands alone.
    expect(withVisit([old], { shop: shop(102), at: NOW }).map((entry) => entry.shop.id)).toEqual(kept ? [102, 101] : [102]);
  });
});

describe('recent searches', () => {
  // Texts are compared without regard to case or outer spaces, and the latest typing replaces the
  // earlier one. The row for the limit is written for a maximum of five: adding 'f' to e, d, c, b,
  // a lets 'a' go, so its letters must change along with SEARCHES_MAX.
  it.each<[string, string[], string, string[]]>([
    ['a first one', [], 'lino', ['lino']],
    ['the newest first', ['moda'], 'lino', ['lino', 'moda']],
    ['the same text in other letters or spaces once, as last typed', ['moda', 'Lino '], 'lino', ['lino', 'moda']],
    ['not a blank text', ['moda'], '   ', ['moda']],
    [`at most ${SEARCHES_MAX}, the oldest let go`, ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
  ])('keeps %s', (_case, list, text, expected) => {
    expect(withSearch(list, text)).toEqual(expected);
  });
});

describe('what the detail knows of its shop', () => {
  const row = shop(101, 'Lino & Lana');
  // The arguments are the wanted id, the row that opened the detail, and the detail's answer. A
  // matching row wins over the answer, but a row or answer with another id gives undefined, so a
  // new shop is never drawn with the previous one's name.
  it.each<[string, Parameters<typeof summaryForDetail>, ShopSummary | undefined]>([
    ['the row that opened it', [101, row, { id: 101, name: 'Other name' }], row],
    [
      'its own answer without a row (a link, a notification)',
      ['101', undefined, { id: '101', name: 'Lino & Lana', picture: 'https://x.test/a.png' }],
      { id: '101', name: 'Lino & Lana', logo: 'https://x.test/a.png', rate: '' },
    ],
    ['nothing before its answer', [101, undefined, {}], undefined],
    ['nothing from the answer of the shop shown before a new id', [102, undefined, { id: 101, name: 'Lino & Lana' }], undefined],
    ['nothing from a row of another shop', [102, row, { id: 101, name: 'Lino & Lana' }], undefined],
    [
      'no picture that is not a web address',
      [101, undefined, { id: 101, name: 'A', picture: 'javascript:alert(1)' }],
      { id: 101, name: 'A', logo: '', rate: '' },
    ],
  ])('is %s', (_case, args, expected) => {
    expect(summaryForDetail(...args)).toEqual(expected);
  });
});

describe('reading a kept list back', () => {
  beforeEach(() => writeUserRecord({ url: 'https://www.tindaro.es', signout_code: 'sess-reader', country_code: 'es_ES' }));

  it('leaves out what is not a kept shop, rather than drawing it', async () => {
    const good = shop(101);
    // Written straight to the store, past withFavourite. The spoiled copies differ from the good
    // shop in one field, so a rule that stops working lets its own row through and fails the
    // comparison. The long name is 201 characters.
    await MemberStore.write('favourites', [
      good,
      { ...good, id: { evil: true } },
      { ...good, name: '' },
      { ...good, logo: 'javascript:alert(1)' },
      { ...good, rate: 5 },
      { ...good, name: 'x'.repeat(201) },
      { ...good, logo: `https://x.test/${'a'.repeat(3000)}.png` },
      null,
      'text',
    ]);
    await expect(readMemberList(favouriteShops)).resolves.toEqual([good]);
  });

  it('leaves out a visit dated later than now, and a search longer than any it keeps', async () => {
    // The real clock is used here because readMemberList takes no time argument.
    const now = Date.now();
    const past = { shop: shop(101), at: now - 1000 };
    await MemberStore.write(shopVisits.feature, [{ shop: shop(102), at: Date.UTC(2099, 0, 1) }, past]);
    expect(recentVisits(await readMemberList(shopVisits), now)).toEqual([past]);

    await MemberStore.write(recentSearchList.feature, ['x'.repeat(96_000), 'lino']);
    await expect(readMemberList(recentSearchList)).resolves.toEqual(['lino']);
    // Adding has its own length check: one character over SEARCH_MAX_CHARS leaves the list
    // unchanged.
    expect(withSearch(['lino'], 'x'.repeat(SEARCH_MAX_CHARS + 1))).toEqual(['lino']);
  });

  it.each<[string, MemberList<unknown>, number, (index: number) => unknown]>([
    ['favourites', favouriteShops, FAVOURITES_MAX, (index) => shop(index + 1)],
    ['shop visits', shopVisits, VISITS_MAX, (index) => ({ shop: shop(index + 1), at: Date.now() - index })],
    ['recent searches', recentSearchList, SEARCHES_MAX, (index) => `search ${index}`],
  ])('reads back no more %s than it keeps, the newest', async (_case, list, max, item) => {
    // Five entries too many are stored, newest first, so the expected result is the first max of
    // them. With five searches kept, ten are stored and 'search 0' to 'search 4' come back.
    const stored = Array.from({ length: max + 5 }, (_, index) => item(index));
    await MemberStore.write(list.feature, stored);
    await expect(readMemberList(list)).resolves.toEqual(stored.slice(0, max));
  });

  it('reads a value that is not a list as an empty list', async () => {
    // An object keyed by shop id holds a valid shop, yet its values are not picked out: a value
    // that is not an array counts as no list.
    await MemberStore.write('favourites', { 101: shop(101) });
    await expect(readMemberList(favouriteShops)).resolves.toEqual([]);
  });
});
