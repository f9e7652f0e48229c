import type { TranslationKey } from '../../translations';

/** The code an SMS carries, as the service gave it. */
export type SmsCode = string | number;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Whether the typed code (undefined while the field was never edited) is the expected one.
 * A number matches the typed text read as a decimal number, blanks around it ignored, so
 * "012" matches 12. With no expected code yet, only an untouched field matches.
 */
export function codeMatches(typed: string | undefined, expected: SmsCode | undefined): boolean {
  if (expected === undefined) return typed === undefined;
  if (typed === undefined) return false;
  if (typeof expected === 'string') return typed === expected;
  const trimmed = typed.trim();
  return DECIMAL.test(trimmed) && Number(trimmed) === expected;
}

const REASONS: Record<string, TranslationKey> = {
  number_exist: 'error_number_exist',
  duplicate_commission: 'error_duplicate_commission',
  user_not_found: 'error_user_not_found',
};

/** Whether the answer's reason word is one the app has a message for. */
export function isKnownReason(reason: unknown): reason is string {
  return typeof reason === 'string' && Object.prototype.hasOwnProperty.call(REASONS, reason);
}

/** The message of a refused SMS request, from the reason word of the answer (if any). */
export function refusalMessageKey(reason: unknown): TranslationKey {
  return isKnownReason(reason) ? REASONS[reason] : 'error_data';
}

/** The `data` member of an answer, when the answer is an object. */
export function dataOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
}
