/** The session code of a log-in or sign-up answer, when it holds one as text. */
export function signoutCodeOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const code = (answer as { signout_code?: unknown }).signout_code;
  return typeof code === 'string' ? code : undefined;
}
