// Sharing a promoter path from the web build: the browser's own share where it has one, else
// the link (this document with the path in its hash) is copied, as the goods detail does.
import { appLink } from '@/components/share-link';
import { copyText } from '@/core/utils/misc';

export interface ShareMessage {
  title: string;
  imageUrl: string;
  path: string;
}

export async function shareMessage(message: ShareMessage): Promise<void> {
  const url = appLink(message.path);
  if (typeof navigator.share === 'function') {
    // eslint-disable-next-line qorvanta/failures-told -- a share the member closed is no failure
    await navigator.share({ title: message.title, url }).catch(() => undefined);
    return;
  }
  // eslint-disable-next-line qorvanta/failures-told -- the text stays on screen to be copied by hand
  await copyText(url, '链接已复制，快去分享给好友吧').catch(() => undefined);
}
