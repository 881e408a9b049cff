// The Echat page (route others/pages/echat/index): the chat address kept in the local storage
// record "echat" (`echat_url`) in a full-page web view; blank while no address is stored.
import { ChatWebView } from '@/components/chat/ChatWebView';
import { isObject } from '@/core/utils/types';
import { getStorageSync } from '@/platform/storage';

export const ECHAT_STORAGE_KEY = 'echat';

/** The stored Echat address, or an empty text. */
export function storedEchatUrl(): string {
  const stored: unknown = getStorageSync(ECHAT_STORAGE_KEY);
  const url = isObject(stored) ? stored.echat_url : undefined;
  return typeof url === 'string' ? url.trim() : '';
}

export default function EchatPage() {
  return <ChatWebView className="page-echat" url={storedEchatUrl()} service="echat" />;
}
