// The Meiqia page (route others/pages/meiqia/index): waits for the chat identifiers that the
// opening page sends on its event channel, then shows the hosted chat page for them in a
// full-page web view. Blank until an event with an `id` has come.
import { useEffect, useState } from 'react';
import { ChatWebView } from '@/components/chat/ChatWebView';
import { getOpenerEventChannel } from '@/platform/lifecycle';
import {
  hostedChatOf,
  hostedChatUrl,
  isSecurePage,
  MEIQIA_EVENT,
  type HostedChat,
} from './hosted-chat';

export default function MeiqiaPage() {
  const [chat, setChat] = useState<HostedChat | null>(null);

  useEffect(() => {
    const channel = getOpenerEventChannel();
    const accept = (data: unknown) => setChat(hostedChatOf(data));
    channel.on(MEIQIA_EVENT, accept);
    return () => {
      channel.off(MEIQIA_EVENT, accept);
    };
  }, []);

  const url = chat && chat.id !== '' ? hostedChatUrl(chat) : '';
  return <ChatWebView className="page-meiqia" url={url} isAllowed={isSecurePage} />;
}
