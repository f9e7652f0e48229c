/**
 * The longest session code kept, in bytes of its UTF-8 text: the record holding it must fit the
 * phones' secure store, which refuses values past 2048 bytes. Codes are far shorter.
 */
export const MAX_SESSION_CODE_BYTES = 1024;

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const point = character.codePointAt(0) ?? 0;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * The session code of a log-in or sign-up answer: a text that is not empty and not longer than
 * the store can keep, or a whole number kept as its decimal text. Anything else holds no
 * session the app could use.
 */
export function signoutCodeOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const code = (answer as { signout_code?: unknown }).signout_code;
  if (typeof code === 'string') return code === '' || utf8Bytes(code) > MAX_SESSION_CODE_BYTES ? undefined : code;
  // Past the safe range the digits are no longer the ones the service sent.
  if (typeof code === 'number' && Number.isSafeInteger(code)) return String(code);
  return undefined;
}
