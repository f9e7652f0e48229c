/*
 * Checks how boundedText fits a cache into a character limit: answers of a known size and age go
 * in, and the names parsed back out of its text show which stayed and in what order.
 */
import { boundedText, LAST_SEEN_FORMAT, type KeptCache, type KeptQuery } from '../persister';

const query = (name: string, dataUpdatedAt: number, size: number): KeptQuery => ({
  queryKey: ['/api/mobile_balance', name],
  dataUpdatedAt,
  data: 'x'.repeat(size),
});

const cache = (queries: KeptQuery[]): KeptCache => ({ format: LAST_SEEN_FORMAT, savedAt: 1, queries });

const keptNames = (text: string) => (JSON.parse(text) as KeptCache).queries.map((kept) => kept.queryKey[1]);

describe('what is kept of the answers seen', () => {
  // Each answer's data is 1000 characters and its key and date add some more, so 2,500 holds two
  // answers but not three.
  it.each([
    ['everything, when it fits', 100_000, ['new', 'middle', 'old']],
    ['the newest answers, leaving out the oldest until it fits', 2_500, ['new', 'middle']],
    ['only the newest, when two do not fit', 1_500, ['new']],
    ['nothing, when not even the newest fits', 500, []],
  ])('keeps %s', (_case, maxChars, kept) => {
    // Given out of order of age, so the newest-first result can't come from the input's order.
    const text = boundedText(cache([query('old', 1, 1000), query('new', 3, 1000), query('middle', 2, 1000)]), maxChars);
    expect(keptNames(text)).toEqual(kept);
    if (kept.length > 0) expect(text.length).toBeLessThanOrEqual(maxChars);
  });

  it('keeps an answer that fits to the last character, and leaves out one a character over', () => {
    const kept = cache([query('new', 3, 1000), query('old', 1, 1000)]);
    // The limit counts the whole JSON text, keys and wrapper included, not just the data.
    const whole = JSON.stringify(kept).length;
    expect(keptNames(boundedText(kept, whole))).toEqual(['new', 'old']);
    expect(keptNames(boundedText(kept, whole - 1))).toEqual(['new']);
  });
});
