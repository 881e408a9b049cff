// The catalogue's category tab page (route pages/category/index): the category template of the
// page settings, with series tabs when it has more than one series, or the goods category tree
// when no template is configured. Loaded once; the tab bar is its footer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqTabbar } from '@/components/tabbar/ZqTabbar';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import { loadCategoryContent, type CategoryContent } from '@/pages/category/index/category-content';
import { CompSeries } from '@/pages/category/index/CompSeries';
import { LoadFailed } from '@/widgets/LoadFailed';
import './index.scss';
import { tellFailure } from '@/core/request';

type Status = 'loading' | 'ready' | 'error';

export default function CategoryIndex() {
  const [status, setStatus] = useState<Status>('loading');
  const [content, setContent] = useState<CategoryContent | null>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setStatus('loading');
    try {
      const loaded = await loadCategoryContent();
      if (ticket !== latest.current) return;
      setContent(loaded);
      setActiveIndex(0);
      setStatus('ready');
    } catch (error) {
      tellFailure(error);
      // The request client has shown the message; the page offers a retry.
      if (ticket === latest.current) setStatus('error');
    }
  }, []);

  useEffect(() => {
    void load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  const tabList = content?.tabList ?? [];
  const showTabs = tabList.length > 1;
  const currentList = content?.contentList[activeIndex] ?? null;

  return (
    <ZqPage
      className="page-category-index"
      isDefault={status === 'error'}
      renderDefault={<LoadFailed onRetry={() => void load()} />}
      renderFooter={<ZqTabbar />}
    >
      {showTabs && (
        <ZqTabs
          className="category-index__series"
          tablist={tabList.map((tab) => ({ title: tab.title }))}
          current={activeIndex}
          onChange={setActiveIndex}
        />
      )}
      <div className={showTabs ? 'category-comps' : 'category-comps-not'}>
        <CompSeries info={currentList} />
      </div>
    </ZqPage>
  );
}
