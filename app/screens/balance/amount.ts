// Amounts arrive as numbers or numeric texts and are shown with two decimals and a full stop.

// The dot parts the whole digits from the decimals: two runs of digits side by side would let a
// long run that fails to match be split every way, in time that grows with the square of its length.
const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** The amount as a finite double, or undefined for anything that is not a number or numeric text. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

// The exact value of a double as mantissa * 2^exponent, both integers.
function exactParts(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/**
 * Two decimals, rounded half away from zero on the exact double value. Engines differ in how
 * toFixed breaks exact ties (0.125), so the rounding is done in integers here.
 */
export function formatAmount(value: number): string {
  const { mantissa, exponent } = exactParts(Math.abs(value));
  let cents: bigint;
  if (exponent >= 0) {
    cents = (mantissa << BigInt(exponent)) * 100n;
  } else {
    const numerator = mantissa * 100n;
    const denominator = 1n << BigInt(-exponent);
    cents = numerator / denominator;
    if ((numerator % denominator) * 2n >= denominator) cents += 1n;
  }
  const whole = (cents / 100n).toString();
  const decimals = (cents % 100n).toString().padStart(2, '0');
  // A value that rounds to zero is shown without a sign.
  const sign = value < 0 && cents !== 0n ? '-' : '';
  return `${sign}${whole}.${decimals}`;
}
