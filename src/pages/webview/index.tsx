// The web-view page (route pages/webview, query `url`): an outside page full screen under the
// app's bar. A plain link under the bar opens the same page in the browser, for sites that refuse
// to be shown inside another page (that refusal cannot be seen from here). Addresses that are not
// http(s) pages are not shown.
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { webviewAddress } from '@/components/web-frame/web-address';
import { WebFrame } from '@/components/web-frame/WebFrame';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';

export default function WebviewPage() {
  const { params } = useRouter();
  // The router has decoded the query once already.
  const address = webviewAddress(params.url);
  return (
    <ZqPage className="page-webview">
      {address ? (
        <>
          <div className="page-webview__open">
            <a href={address} target="_blank" rel="noopener noreferrer">
              在浏览器中打开
            </a>
          </div>
          <WebFrame src={address} title="网页" />
        </>
      ) : (
        <ZqNote className="page-webview__invalid" title="链接无效，无法打开" />
      )}
    </ZqPage>
  );
}
