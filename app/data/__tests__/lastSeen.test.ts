/*
 * Checks how boundedText cuts the stored cache to a number of characters: whole answers are kept
 * from the newest down, and the result is always JSON that parses. The helpers build a cache of
 * answers with a chosen age and size, and read back the hashes that were kept, in order.
 */
import { boundedText, type StoredCache } from '../lastSeen';

type Query = StoredCache['clientState']['queries'][number];

const query = (hash: string, dataUpdatedAt: number, size: number) =>
  ({ queryKey: [hash], queryHash: hash, state: { data: 'x'.repeat(size), dataUpdatedAt, status: 'success' } }) as unknown as Query;

const client = (queries: Query[]): StoredCache => ({ format: '1', savedAt: 1, clientState: { mutations: [], queries } });

const keptHashes = (text: string) => (JSON.parse(text) as StoredCache).clientState.queries.map((kept) => kept.queryHash);

describe('the stored cache', () => {
  it.each([
    ['everything, when it fits', 100_000, ['new', 'middle', 'old']],
    ['the newest answers, leaving out the oldest until it fits', 2_500, ['new', 'middle']],
    ['only the newest, when two do not fit', 1_500, ['new']],
    ['nothing, when not even the newest fits', 500, []],
  ])('keeps %s', (_case, maxChars, kept) => {
    // Each answer holds 1000 characters of data plus its wrapping, so 2500 has room for two and
    // 1500 for one. They are passed out of order, so the expected order comes from dataUpdatedAt.
    const text = boundedText(client([query('old', 1, 1000), query('new', 3, 1000), query('middle', 2, 1000)]), maxChars);
    expect(keptHashes(text)).toEqual(kept);
    if (kept.length > 0) expect(text.length).toBeLessThanOrEqual(maxChars);
  });

  it('keeps an answer that fits to the last character, and leaves out one a character over', () => {
    const cache = client([query('new', 3, 1000), query('old', 1, 1000)]);
    // Newest first already, so this length is also that of the full result.
    const whole = JSON.stringify(cache).length;
    expect(keptHashes(boundedText(cache, whole))).toEqual(['new', 'old']);
    expect(keptHashes(boundedText(cache, whole - 1))).toEqual(['new']);
  });
});
