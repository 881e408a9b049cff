// The plain article page (route pages/article/index, query `id`): picture, title, time and the
// article's HTML body, sanitised. The page title becomes the article's title. An unknown or
// removed article shows the empty state.
import { useEffect } from 'react';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { isNavbar } from '@/core/utils/env';
import { joinClassNames } from '@/core/utils/fn';
import { article } from '@/core/api/article';
import { formatTime } from '@/core/utils/format';
import { routeId } from '@/core/route-ids';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useNavigation } from '@/hooks/useNavigation';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';

interface PlainArticle {
  title?: string;
  image_url?: string;
  /** Unix seconds. */
  updated?: number | string;
  content?: unknown;
}

/** "YYYY-MM-DD HH:mm" of the article's time; none without one. */
export function articleTime(updated: unknown): string {
  const seconds = Number(updated);
  return Number.isFinite(seconds) && seconds > 0
    ? formatTime(seconds * 1000, 'YYYY-MM-DD HH:mm')
    : '';
}

export default function ArticleIndex() {
  const { params } = useRouter();
  // An id not of the service's form names no article: nothing is asked.
  const id = routeId(params, 'id') ?? '';
  const { setNavigationBarTitle } = useNavigation();
  // A refusal (told by the request client) reads as no such article; a load that failed on its
  // way is told with "重试".
  const load = useFirstLoad(() => (id ? article.detail<PlainArticle>(id) : null), [id]);
  const info =
    load.state === 'loaded' && load.data && typeof load.data === 'object' ? load.data : null;
  const title = info ? String(info.title ?? '') : null;

  useEffect(() => {
    if (title !== null) setNavigationBarTitle(title);
  }, [title, setNavigationBarTitle]);

  if (load.state === 'failed') {
    return (
      <ZqPage className="page-article">
        <PageNote kind="failed" onRetry={load.retry} />
      </ZqPage>
    );
  }
  if (load.state === 'loading') return <ZqPage className="page-article" loading />;
  if (!info) {
    return <ZqPage className="page-article" isDefault defaultMsg="文章不存在或已下架" />;
  }
  return (
    <ZqPage
      className={joinClassNames('page-article', { 'with-bar': isNavbar() })}
      scrollToTopBtn
      navbar={false}
    >
      <ZqNavBar title={info.title} />
      {info.image_url && (
        <ZqImage className="page-article__picture" src={info.image_url} mode="widthFix" />
      )}
      <div className="page-article__head">
        <h1 className="page-article__title">{info.title}</h1>
        <div className="page-article__time">{articleTime(info.updated)}</div>
      </div>
      <div className="page-article__body">
        <ZqHtml content={typeof info.content === 'string' ? info.content : ''} />
      </div>
    </ZqPage>
  );
}
