// The assist's share: the help page of this assist and its owner, handed to the phone's share
// sheet where there is one, else copied as a link.
import { setClipboardData } from '@/platform/clipboard';
import { showToast } from '@/platform/ui';

/** The help page's route with the assist and its owner. */
export function helpPath(bargainId: unknown, ownerId: unknown): string {
  const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));
  return `/boost/pages/flop/index?bargain_id=${enc(bargainId)}&user_id=${enc(ownerId)}`;
}

/** The address of a route of this app. */
export function appLink(path: string): string {
  return `${window.location.origin}${window.location.pathname}#${path}`;
}

export async function shareHelpLink(title: string, path: string): Promise<void> {
  const url = appLink(path);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await setClipboardData({ data: url });
    showToast({ title: '分享链接已复制', icon: 'none' });
  } catch {
    showToast({ title: '复制失败，请稍后再试', icon: 'none' });
  }
}
