/**
 * Whether an address handed out by the web service may be opened: only http and https.
 * Other schemes (javascript:, file:, data:, intent:) could run code or reach the device.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  if (!/^https?:\/\//i.test(value.trim())) return false;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The address of a path from an answer under a country origin, joined as text, or undefined
 * when the path does not begin with "/": only then does the origin's host end where the
 * origin ends ("@evil.example/a.png" after "https://www.tindaro.es" is another host).
 */
export function addressOnOrigin(origin: string, path: string): string | undefined {
  return path.startsWith('/') ? origin + path : undefined;
}
