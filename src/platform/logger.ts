// The app logger: console lines behind a bracketed tag. Never pass tokens, passwords or codes.
const TAG = '[qorvanta]';

export const logger = {
  debug(...args: unknown[]): void {
    if (import.meta.env?.MODE !== 'test') console.debug(TAG, ...args);
  },
  error(...args: unknown[]): void {
    console.error(TAG, ...args);
  },
};
