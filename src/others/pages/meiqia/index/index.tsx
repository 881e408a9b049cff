// The Meiqia page (route others/pages/meiqia/index): waits for the chat identifiers that the
// opening page sends on its event channel, then shows the hosted chat page for them in a
// full-page web view. Opened on its own (no page below) or when no identifiers come soon after
// it opens, it says the link is invalid rather than staying blank.
import { useEffect, useState } from 'react';
import { ChatWebView } from '@/components/chat/ChatWebView';
import { getOpenerEventChannel } from '@/platform/lifecycle';
import { getCurrentPages } from '@/platform/router';
import {
  hostedChatOf,
  hostedChatUrl,
  isSecurePage,
  MEIQIA_EVENT,
  type HostedChat,
} from './hosted-chat';

/** How long the page waits for the opening page's identifiers (it sends them as it opens). */
export const OPENER_WAIT_MS = 1500;

export default function MeiqiaPage() {
  const [chat, setChat] = useState<HostedChat | null>(null);
  const [waiting, setWaiting] = useState(() => getCurrentPages().length > 1);

  useEffect(() => {
    const channel = getOpenerEventChannel();
    const accept = (data: unknown) => setChat(hostedChatOf(data));
    channel.on(MEIQIA_EVENT, accept);
    const timer = window.setTimeout(() => setWaiting(false), OPENER_WAIT_MS);
    return () => {
      window.clearTimeout(timer);
      channel.off(MEIQIA_EVENT, accept);
    };
  }, []);

  const url = chat && chat.id !== '' ? hostedChatUrl(chat) : '';
  return (
    <ChatWebView
      className="page-meiqia"
      url={url}
      waiting={waiting && chat === null}
      isAllowed={isSecurePage}
    />
  );
}
