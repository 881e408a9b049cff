// Page of the route subpages/community/community-edit: the form of one pick-up point of the
// leader, empty for a new point, filled from the leader's list for ?id=; on success it goes back
// to the picker, which lists the points again.
import { useEffect, useState } from 'react';
import { TitleBar } from '@/components/account/TitleBar';
import { ZqPickerAddress } from '@/components/address/ZqPickerAddress';
import { ZqCell } from '@/components/cell/ZqCell';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import {
  zitiBody,
  zitiFormError,
  zitiModels,
  type ZitiForm,
} from '@/components/community-leader/ziti';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { runAction } from '@/core/action';
import { community } from '@/core/api/community';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { showToast } from '@/core/utils/misc';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';

const EMPTY: ZitiForm = { zitiName: '', area: [], address: '' };
const MAX_TEXT = 140;

function CommunityEdit() {
  const { params } = useRouter();
  const id = params.id ?? '';
  const [form, setForm] = useState<ZitiForm>(EMPTY);
  // The area picker takes its first value only when first drawn: in change mode it waits for it.
  const [areaReady, setAreaReady] = useState(id === '');
  const [sending, setSending] = useState(false);
  // The point did not come on its way: its form is not offered, so no blank point is saved over it.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!id) return;
    let live = true;
    community
      .getActivityZiti<unknown>()
      .then((reply) => {
        if (!live) return;
        const point = zitiModels(reply).find((row) => String(row.id) === id);
        if (point) {
          setForm({
            zitiName: String(point.zitiName ?? ''),
            area: [point.province, point.city, point.country].filter(Boolean).map(String),
            address: String(point.address ?? ''),
          });
        }
        setAreaReady(true);
      })
      .catch((error: unknown) => {
        claimFailure(error);
        if (!live) return;
        // A refusal has been told by the request client in the service's words.
        if (isRefusal(error)) setAreaReady(true);
        else setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [id, attempt]);

  async function submit() {
    const error = zitiFormError(form);
    if (error) {
      showToast(error);
      return;
    }
    if (sending) return;
    setSending(true);
    const ended = await runAction('保存', () =>
      id
        ? community.modifyActivityZiti(id, zitiBody(form))
        : community.createActivityZiti(zitiBody(form)),
    );
    if (!ended.ok) {
      // The form keeps what was typed.
      setSending(false);
      return;
    }
    showToast(id ? '修改成功' : '添加成功');
    void framework.navigateBack();
  }

  if (failed) {
    return (
      <ZqPage className="page-community-edit">
        <PageNote
          kind="failed"
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </ZqPage>
    );
  }

  return (
    <ZqPage
      className="page-community-edit"
      navbar={false}
      renderFooter={
        <div className="community-edit__footer">
          <button type="button" className="community-edit__submit" onClick={() => void submit()}>
            确定
          </button>
        </div>
      }
    >
      <TitleBar title={id ? '编辑自提点' : '添加自提点'} />
      <div className="community-edit__card">
        <ZqCell title="自提名称" border>
          <input
            className="community-edit__input"
            aria-label="自提名称"
            placeholder="请填写自提名称"
            maxLength={MAX_TEXT}
            value={form.zitiName}
            onChange={(event) => setForm({ ...form, zitiName: event.target.value })}
          />
        </ZqCell>
        <ZqCell title="所在区域" border>
          <div className="community-edit__area">
            {areaReady && (
              <ZqPickerAddress
                value={form.area}
                onChange={(names) => setForm((current) => ({ ...current, area: names }))}
              />
            )}
          </div>
        </ZqCell>
        <ZqCell title="自提地址">
          <input
            className="community-edit__input"
            aria-label="自提地址"
            placeholder="请填写详细自提地址"
            maxLength={MAX_TEXT}
            value={form.address}
            onChange={(event) => setForm({ ...form, address: event.target.value })}
          />
        </ZqCell>
      </div>
    </ZqPage>
  );
}

export default function CommunityEditPage() {
  return (
    <ChiefGate className="page-community-edit">
      <CommunityEdit />
    </ChiefGate>
  );
}
