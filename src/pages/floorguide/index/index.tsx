// The floor guide (route pages/floorguide/index): the "floor_guide" page settings, with series
// tabs whenever it has series, and the chosen series' floors. A plain view without the page
// frame: no navigation bar, tab bar or float buttons of its own.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZqTabs } from '@/components/tabs/ZqTabs';
import {
  loadFloorGuide,
  reduceFloors,
  type Floor,
  type FloorGuideContent,
} from '@/pages/floorguide/index/floor-guide';
import { Series } from '@/pages/floorguide/index/Series';
import { LoadFailed } from '@/widgets/LoadFailed';
import './index.scss';
import { claimFailure } from '@/core/request';

export default function Category() {
  const [failed, setFailed] = useState(false);
  const [content, setContent] = useState<FloorGuideContent | null>(null);
  const [curTabIdx, setCurTabIdx] = useState(0);
  const [list, setList] = useState<Floor[] | null>(null);
  const [isChanged, setIsChanged] = useState(false);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setFailed(false);
    try {
      const loaded = await loadFloorGuide();
      if (ticket !== latest.current || !loaded) return;
      setContent(loaded);
      setCurTabIdx(0);
      setList(reduceFloors(loaded.contentList[0]));
    } catch (error) {
      claimFailure(error);
      // The request client has shown the message; the page offers a retry.
      if (ticket === latest.current) setFailed(true);
    }
  }, []);

  useEffect(() => {
    void load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  const chooseSeries = (index: number) => {
    setList(reduceFloors(content?.contentList[index]));
    setIsChanged(index !== curTabIdx);
    setCurTabIdx(index);
  };

  if (failed) {
    return (
      <div className="page-floorguide">
        <LoadFailed onRetry={() => void load()} />
      </div>
    );
  }
  const tabList = content?.tabList ?? [];
  const showTabs = tabList.length > 0;
  return (
    <div className="page-floorguide">
      {showTabs && (
        <ZqTabs
          className="floorguide__series"
          tablist={tabList.map((tab) => ({ title: tab.title }))}
          current={curTabIdx}
          onChange={chooseSeries}
        />
      )}
      <div className={showTabs ? 'category-comps' : 'category-comps-not'}>
        <Series info={list} isChanged={isChanged} />
      </div>
    </div>
  );
}
