// The clipboard through the operating system's classes: the general pasteboard on iOS, the
// clipboard service on Android; another system has none the bridge can reach.
import { hostLog } from './host-log';
import type { HostRuntime } from './host-runtime';

export const PASTEBOARD_TYPE = 'public.utf8-plain-text';

/** Writes the text with the system's clipboard class; false when nothing was written. */
export function copyToClipboard(host: HostRuntime, text: string): boolean {
  try {
    const pasteboard = host.clipboard.iosPasteboard();
    if (pasteboard) {
      pasteboard.setValue(text, PASTEBOARD_TYPE);
      return true;
    }
    const android = host.clipboard.androidClipboard();
    if (android) {
      android.setText(text);
      return true;
    }
  } catch (error) {
    hostLog.error('clipboard write failed', error);
  }
  return false;
}
