// WCAG 2 contrast: relative luminance of sRGB colours and the ratio between two of them.

/** Reads "#RGB" or "#RRGGBB" as red, green and blue from 0 to 255. */
export function rgb(hex: string): [number, number, number] {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!digits) throw new Error(`not a hex colour: ${hex}`);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

const hex2 = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();

/** The colour seen where black at `opacity` lies over `hex`. */
export function shaded(hex: string, opacity: number): string {
  return `#${rgb(hex)
    .map((channel) => hex2(channel * (1 - opacity)))
    .join('')}`;
}

function luminance(hex: string): number {
  const [r, g, b] = rgb(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export type FontWeight = 'normal' | 'bold' | '900';

/** What WCAG calls large text: 24 px, or bold from 18.66 px (14 pt). */
export function isLargeText(fontSize: number, fontWeight: FontWeight = 'normal'): boolean {
  return fontSize >= 24 || (fontWeight !== 'normal' && fontSize >= 18.66);
}

/** The contrast AA asks of text (4.5:1, large text 3:1) and of graphics that identify a control (3:1). */
export function requiredContrast(pair: { kind?: 'text' | 'graphic'; fontSize: number; fontWeight?: FontWeight }): number {
  if (pair.kind === 'graphic') return 3;
  return isLargeText(pair.fontSize, pair.fontWeight) ? 3 : 4.5;
}
