// The customer-service page (route pages/chat/index, query `url`): the chat service's page that
// the chat launcher chose, in a full-page web view. The router has decoded the address once.
import { ChatWebView } from '@/components/chat/ChatWebView';
import { useRouter } from '@/platform/lifecycle';

export default function ChatIndex() {
  const { params } = useRouter();
  return <ChatWebView className="page-chat" url={params.url ?? ''} />;
}
