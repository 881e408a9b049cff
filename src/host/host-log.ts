// Console lines and toasts of the host bridge: one bracketed tag, info and error lines styled apart,
// and the host's native toast, vertically centred. Never pass the store, tokens or signed payment
// parameters to these lines.
import { hostRuntime } from './host-runtime';

const TAG = '[KAPP]';
const INFO_STYLE = 'color:#1677ff';
const ERROR_STYLE = 'color:#cc0000;font-weight:bold';

export const hostLog = {
  info(...args: unknown[]): void {
    if (import.meta.env?.MODE === 'test') return;
    console.log(`%c${TAG}`, INFO_STYLE, ...args);
  },
  error(...args: unknown[]): void {
    console.error(`%c${TAG}`, ERROR_STYLE, ...args);
  },
};

/** The host's native toast, vertically centred; nothing outside the host. */
export function hostToast(text: string, duration?: 'short' | 'long'): void {
  hostRuntime()?.ui.toast(text, { verticalAlign: 'center', ...(duration ? { duration } : {}) });
}

/** An error's message, for toasts that quote it. */
export function errorMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** An error as JSON text, for toasts that show it whole. */
export function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
