// Handing an in-app page on: the phone's share sheet where there is one, else the page's link
// copied for pasting into a chat.
import { showToast } from '@/core/utils/misc';
import { setClipboardData } from '@/platform/clipboard';
import { tellFailure } from '@/core/request';

/**
 * The address of an in-app path on this web build: this document (wherever it is served, also
 * under a sub-path) with the path in its hash. Every share of the app builds its address here.
 */
export function appLink(path: string): string {
  return `${window.location.origin}${window.location.pathname}#${path}`;
}

export async function sharePath(title: string, path: string): Promise<void> {
  const url = appLink(path);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return;
    } catch (error) {
      tellFailure(error);
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await setClipboardData({ data: url });
    showToast('分享链接已复制');
  } catch {
    showToast('复制失败，请稍后再试');
  }
}
