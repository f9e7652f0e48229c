import { formatAmount, readAmount } from '../amount';

describe('amount formatting', () => {
  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
    [-3, '-3.00'],
    [7.456, '7.46'],
    [0, '0.00'],
    // Exact ties in binary round away from zero.
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-2.5, '-2.50'],
    [123456789.125, '123456789.13'],
    // These are stored just below the written value, so they round down.
    [1.005, '1.00'],
    [2.675, '2.67'],
    // ...and this one just above.
    [0.005, '0.01'],
    // Rounds to zero: no sign.
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [5e-324, '0.00'],
  ])('%p is shown as %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });
});

describe('reading an amount', () => {
  it.each([
    [12.5, 12.5],
    ['4.20', 4.2],
    ['3', 3],
    ['-3', -3],
    [' 7.456 ', 7.456],
    ['1e2', 100],
    ['.5', 0.5],
    ['5.', 5],
  ])('%p reads as %p', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });

  it.each([['abc'], [''], ['  '], ['12abc'], ['0x10'], ['Infinity'], [NaN], [Infinity], [null], [undefined], [true], [{}], [[]], [[5]]])(
    '%p is not an amount',
    (value) => {
      expect(readAmount(value)).toBeUndefined();
    },
  );

  it('gives up on a long run of digits that is no number at once', () => {
    const started = Date.now();
    expect(readAmount(`${'1'.repeat(1_900_000)}x`)).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
