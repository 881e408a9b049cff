// How a guide page hands its share message on in a web view: the phone's share sheet where
// there is one, else the link is copied for the salesperson to paste into the chat.
import { copyText, showToast } from '@/core/utils/misc';
import { appLink } from '@/components/share-link';
import { logger } from '@/platform/logger';
import { tellFailure } from '@/core/request';

export interface ShareMessage {
  title: string;
  imageUrl: string;
  /** Route path with its query, as the customer opens it. */
  path: string;
}

export async function shareToCustomer(message: ShareMessage): Promise<void> {
  const url = appLink(message.path);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: message.title, url });
      return;
    } catch (error) {
      tellFailure(error);
      if (error instanceof DOMException && error.name === 'AbortError') return;
      logger.debug('share sheet failed', error instanceof Error ? error.message : error);
    }
  }
  try {
    await copyText(url, '分享链接已复制，请粘贴给顾客');
  } catch {
    showToast('复制失败，请稍后再试');
  }
}
