/**
 * The one logger. Application form data (names, phone numbers, identity numbers) must never be
 * handed to it; callers log what happened, not what the user typed.
 */
export const logger = {
  debug(...parts: unknown[]): void {
    console.debug(...parts);
  },
  warn(...parts: unknown[]): void {
    console.warn(...parts);
  },
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
};
