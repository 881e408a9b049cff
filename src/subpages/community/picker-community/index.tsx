// Page of the route subpages/community/picker-community: the leader's pick-up points, reloaded
// each time the page shows; ticking one hands it back to the activity editor.
import { useRef, useState } from 'react';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import { zitiModels, type ZitiModel } from '@/components/community-leader/ziti';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqNote } from '@/components/note/ZqNote';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { community } from '@/core/api/community';
import { updateSelectCommunityZiti } from '@/core/store/community';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { navigateTo } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { useDidShow } from '@/platform/lifecycle';
import './index.scss';
import { afterClaiming } from '@/core/request';

const BACK_DELAY_MS = 300;

function PickerCommunity() {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) => state.community.selectCommunityZiti);
  const [list, setList] = useState<ZitiModel[] | null>(null);
  // The points never came: told with "重试" rather than as "还没有自提点".
  const [failed, setFailed] = useState(false);
  const leaving = useRef(false);

  const load = () => {
    setFailed(false);
    community
      .getActivityZiti<unknown>()
      .then((reply) => setList(zitiModels(reply)))
      .catch(afterClaiming(() => setFailed(true)));
  };
  useDidShow(() => {
    leaving.current = false;
    load();
  });

  function choose(point: ZitiModel) {
    dispatch(updateSelectCommunityZiti(point));
    if (leaving.current) return;
    leaving.current = true;
    setTimeout(() => void framework.navigateBack(), BACK_DELAY_MS);
  }

  return (
    <ZqPage
      className="page-community-picker"
      loading={list === null && !failed}
      renderFooter={
        <div className="picker-community__footer">
          <button
            type="button"
            className="picker-community__add"
            onClick={() => void navigateTo('/subpages/community/community-edit')}
          >
            添加自提点
          </button>
        </div>
      }
    >
      {list === null && failed && <PageNote kind="failed" onRetry={load} noWayBack />}
      {list?.length === 0 && <ZqNote img="empty_data.png" title="还没有自提点" />}
      {list?.map((point) => (
        <div className="picker-community__row" key={String(point.id)}>
          <ZqCheckboxNew
            className="picker-community__check"
            checked={chosen != null && String(chosen.id) === String(point.id)}
            onChange={() => choose(point)}
          >
            <div className="picker-community__name">{point.area}</div>
            <div className="picker-community__address">{point.address}</div>
          </ZqCheckboxNew>
          <button
            type="button"
            className="picker-community__edit"
            aria-label="编辑自提点"
            onClick={() =>
              void navigateTo(
                `/subpages/community/community-edit?id=${encodeURIComponent(String(point.id))}`,
              )
            }
          >
            <i className="iconfont icon-edit" />
          </button>
        </div>
      ))}
    </ZqPage>
  );
}

export default function PickerCommunityPage() {
  return (
    <ChiefGate className="page-community-picker">
      <PickerCommunity />
    </ChiefGate>
  );
}
