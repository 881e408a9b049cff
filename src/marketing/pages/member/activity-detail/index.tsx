// One registration of the member: every question of the form over the member's answer, and
// "返回".
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { user } from '@/core/api/user';
import { Zqx } from '@/core/session';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import { answerLines, type RegistrationAnswer } from '@/components/registration/registration';
import './index.scss';
import { routeId } from '@/core/route-ids';
import { useFirstLoad } from '@/hooks/useFirstLoad';

export default function ActivityDetail() {
  const { params } = useRouter();
  // Both this id and a session token are needed: without either, the loader below returns null and
  // no request is made. The id is also the loader's dependency, so another record id loads afresh.
  const recordId = routeId(params, 'record_id');
  // A refusal has been told by the request client; a failure on the way is told here.
  const record = useFirstLoad(
    () =>
      Zqx.getAuthToken() && recordId
        ? user.registrationRecordInfo<{ content?: unknown }>({ record_id: recordId })
        : null,
    [recordId],
  );
  // Answers are read only from a finished load; in every other state the list is empty.
  const lines: RegistrationAnswer[] =
    record.state === 'loaded' ? answerLines(record.data?.content) : [];

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. The failure note takes the place of the whole page, including the 返回 button, and its
  // retry starts the load again.
  if (record.state === 'failed') {
    return (
      <ZqPage className="page-activity-detail">
        <PageNote kind="failed" onRetry={record.retry} />
      </ZqPage>
    );
  }

  // The loading look is limited to the time when no data is held yet.
  return (
    <ZqPage
      loading={record.state === 'loading' && record.data === undefined}
      className="page-activity-detail"
    >
      <div className="activity-detail__list">
        {lines.map((line, index) => (
          <div key={index} className="activity-detail__line">
            <div className="activity-detail__question">{line.field_title}</div>
            <div className="activity-detail__answer">{line.answer}</div>
          </div>
        ))}
      </div>
      <button
        type="button"
        className="activity-detail__back"
        onClick={() => void framework.navigateBack()}
      >
        返回
      </button>
    </ZqPage>
  );
}
