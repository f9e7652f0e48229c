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
