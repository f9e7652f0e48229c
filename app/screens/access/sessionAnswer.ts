/**
 * The session code of a log-in or sign-up answer: a text that is not empty, or a whole number
 * kept as its decimal text. Anything else holds no session the app could use.
 */
export function signoutCodeOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const code = (answer as { signout_code?: unknown }).signout_code;
  if (typeof code === 'string') return code === '' ? undefined : code;
  // Past the safe range the digits are no longer the ones the service sent.
  if (typeof code === 'number' && Number.isSafeInteger(code)) return String(code);
  return undefined;
}
