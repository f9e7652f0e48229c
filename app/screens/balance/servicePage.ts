/**
 * Address of a page of the web service that the app shows in a web view. The session code and
 * the page key are encoded so that a "&", "#" or "=" in them cannot change the query; an
 * ordinary code is unchanged by that.
 */
export function servicePageAddress(
  origin: string,
  path: '/api/mobile_transactions' | '/api/mobile_faq',
  signoutCode: string,
  request: string,
): string {
  return `${origin}${path}?from_app=true&signout_code=${encodeURIComponent(signoutCode)}&request=${encodeURIComponent(request)}`;
}
