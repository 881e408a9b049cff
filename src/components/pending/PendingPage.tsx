// Placeholder that a route renders while its page is not built yet: the web top bar, the page's
// title, a notice and a way back to the home page. It stays tiny (no control kit) because every
// unbuilt route's chunk carries it.
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { HomeButton } from '@/components/pending/HomeButton';
import { HOME_ROUTE } from '@/platform/router';
import './pending-page.scss';

export interface PendingPageProps {
  /** Route path without a leading slash, e.g. "subpages/member/point-detail". */
  route: string;
  /** The route's title; routes without one (or with an empty one) show a generic heading. */
  title?: string;
}

export const PENDING_TITLE = '页面建设中';

export function PendingPage({ route, title }: PendingPageProps) {
  const heading = title || PENDING_TITLE;

  return (
    <>
      <ZqNavBar title={heading} />
      <div className="pending-page">
        <div className="pending-page-card">
          <h1 className="pending-page-title">{heading}</h1>
          <p className="pending-page-text">该页面正在建设中，敬请期待</p>
          {route !== HOME_ROUTE && <HomeButton />}
        </div>
      </div>
    </>
  );
}
