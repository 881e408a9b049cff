// The customer-service pages' body: the chat service's page in a full-page web view, or, for a
// missing address or one that is not a page of the configured chat host, "客服链接无效" with a
// way on, and the app stays as it is. Nothing is drawn while the page still waits for its address.
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { WebFrame } from '@/components/web-frame/WebFrame';
import { isAllowedChatUrl, type ChatService } from './chat-url';
import './chat-web-view.scss';

export const INVALID_CHAT_LINK = '客服链接无效';

export interface ChatWebViewProps {
  /** The chat page; empty draws the invalid-link note unless the page still `waiting` for it. */
  url: string;
  /** The address has not come yet (it is handed over by the opening page). */
  waiting?: boolean;
  /** The service whose host the address must be on; either configured host when not given. */
  service?: ChatService;
  /** Replaces the chat-host check, for an address the app builds from its own settings. */
  isAllowed?: (url: string) => boolean;
  className: string;
}

export function ChatWebView({
  url,
  waiting = false,
  service,
  isAllowed,
  className,
}: ChatWebViewProps) {
  const allowed = url !== '' && (isAllowed ? isAllowed(url) : isAllowedChatUrl(url, service));
  return (
    <ZqPage className={`chat-web-view ${className}`}>
      {allowed && <WebFrame src={url.trim()} title="在线客服" />}
      {!allowed && !(waiting && url === '') && (
        <PageNote kind="invalid" className="chat-web-view__invalid" message={INVALID_CHAT_LINK} />
      )}
    </ZqPage>
  );
}
