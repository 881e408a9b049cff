// The plain article page (route pages/article/index, query `id`): picture, title, time and the
// article's HTML body, sanitised. The page title becomes the article's title. An unknown or
// removed article shows the empty state.
import { useEffect, useState } from 'react';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { isNavbar } from '@/core/utils/env';
import { joinClassNames } from '@/core/utils/fn';
import { article } from '@/core/api/article';
import { formatTime } from '@/core/utils/format';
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

type Load = { state: 'loading' } | { state: 'missing' } | { state: 'shown'; info: PlainArticle };

/** "YYYY-MM-DD HH:mm" of the article's time; none without one. */
export function articleTime(updated: unknown): string {
  const seconds = Number(updated);
  return Number.isFinite(seconds) && seconds > 0
    ? formatTime(seconds * 1000, 'YYYY-MM-DD HH:mm')
    : '';
}

export default function ArticleIndex() {
  const { params } = useRouter();
  const id = params.id ?? '';
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const { setNavigationBarTitle } = useNavigation();

  useEffect(() => {
    let live = true;
    if (!id) {
      setLoad({ state: 'missing' });
      return undefined;
    }
    article
      .detail<PlainArticle>(id)
      .then((info) => {
        if (!live) return;
        if (!info || typeof info !== 'object') {
          setLoad({ state: 'missing' });
          return;
        }
        setLoad({ state: 'shown', info });
        setNavigationBarTitle(String(info.title ?? ''));
      })
      .catch(() => {
        // The request client has shown the service's text.
        if (live) setLoad({ state: 'missing' });
      });
    return () => {
      live = false;
    };
  }, [id, setNavigationBarTitle]);

  if (load.state === 'missing') {
    return <ZqPage className="page-article" isDefault defaultMsg="文章不存在或已下架" />;
  }
  if (load.state === 'loading') return <ZqPage className="page-article" />;
  const { info } = load;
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
