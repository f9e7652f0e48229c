/*
 * Proves the contrast arithmetic on worked numbers, then applies the same functions to the text
 * and graphic pairs of both themes. The order matters to a reader: a failing pair means a bad
 * colour only while the arithmetic tests pass.
 */
import { themes, type TextPair } from '..';
import { contrastRatio, isLargeText, requiredContrast, shaded } from '../contrast';

const round = (ratio: number) => Math.round(ratio * 100) / 100;

describe('contrast arithmetic', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#999999', '#FFFFFF', 2.85],
    ['#767676', '#FFFFFF', 4.54],
    ['#FFFFFF', '#D04B41', 4.41],
    ['#D04B41', '#FFFFFF', 4.41],
    ['#fff', '#777', 4.48],
  ])('%s on %s is %s:1', (foreground, background, ratio) => {
    // Swapping the two colours keeps 4.41, because the lighter luminance is put on top before
    // dividing.
    expect(round(contrastRatio(foreground, background))).toBe(ratio);
  });

  it.each([
    [24, 'normal', true],
    [23.9, 'normal', false],
    [19, 'bold', true],
    [18.66, '900', true],
    [18, 'bold', false],
    [19, 'normal', false],
  ] as const)('%s px %s is large text: %s', (size, weight, large) => {
    expect(isLargeText(size, weight)).toBe(large);
  });

  it('shades a colour with black as a scrim over it would', () => {
    // Red 208 × 0.75 = 156, which is 9C; green 56.25 rounds to 38 and blue 48.75 to 31, both in
    // hex.
    expect(shaded('#D04B41', 0.25)).toBe('#9C3831');
    expect(shaded('#FFFFFF', 0)).toBe('#FFFFFF');
  });

  it('rejects what is not a hex colour, so a pair cannot pass by a typo', () => {
    expect(() => contrastRatio('red', '#FFFFFF')).toThrow('not a hex colour');
  });
});

// Both palettes: the device's appearance picks one, and each must read as well as the other.
const cases = Object.values(themes).flatMap(({ scheme, textPairs, graphicPairs }) => [
  ...Object.entries(textPairs as Record<string, TextPair>).map(([name, pair]) => ({ name: `${scheme} ${name}`, pair })),
  ...Object.entries(graphicPairs).map(([name, pair]) => ({
    name: `${scheme} ${name}`,
    pair: { ...pair, kind: 'graphic' as const, fontSize: 0 },
  })),
]);

describe('every colour pair of both themes meets WCAG AA', () => {
  it.each(cases)('$name', ({ pair }) => {
    // The ratio is compared unrounded, so 4.496 fails where 4.5 is required.
    expect(contrastRatio(pair.color, pair.background)).toBeGreaterThanOrEqual(requiredContrast(pair));
  });
});
