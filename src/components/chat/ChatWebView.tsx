// The customer-service pages' body: the chat service's page in a full-page web view, or, for an
// address that is not a page of the configured chat host, "客服链接无效" and the app stays as it
// is. Nothing at all is drawn while there is no address yet.
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { WebFrame } from '@/components/web-frame/WebFrame';
import { isAllowedChatUrl, type ChatService } from './chat-url';
import './chat-web-view.scss';

export const INVALID_CHAT_LINK = '客服链接无效';

export interface ChatWebViewProps {
  /** The chat page; empty draws a blank page. */
  url: string;
  /** The service whose host the address must be on; either configured host when not given. */
  service?: ChatService;
  /** Replaces the chat-host check, for an address the app builds from its own settings. */
  isAllowed?: (url: string) => boolean;
  className: string;
}

export function ChatWebView({ url, service, isAllowed, className }: ChatWebViewProps) {
  const allowed = url !== '' && (isAllowed ? isAllowed(url) : isAllowedChatUrl(url, service));
  return (
    <ZqPage className={`chat-web-view ${className}`}>
      {allowed && <WebFrame src={url.trim()} title="在线客服" />}
      {!allowed && url !== '' && (
        <ZqNote className="chat-web-view__invalid" title={INVALID_CHAT_LINK} />
      )}
    </ZqPage>
  );
}
