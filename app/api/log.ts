// Diagnostic log. Lines are a short fixed text, optionally followed by a plain value such as a
// status, a country code or an error's message. Never pass headers, bodies, tokens, passwords
// or session codes: the request helper only ever hands out messages and statuses.

type LogValue = string | number | boolean | null | undefined;

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

export const log = {
  info(text: string, value?: LogValue): void {
    if (value === undefined) console.log(text);
    else console.log(text, value);
  },
  warn(text: string, value?: LogValue): void {
    if (value === undefined) console.warn(text);
    else console.warn(text, value);
  },
  error(text: string, error?: unknown): void {
    if (error === undefined) console.warn(text);
    else console.warn(text, describe(error));
  },
};
