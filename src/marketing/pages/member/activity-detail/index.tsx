// One registration of the member: every question of the form over the member's answer, and
// "返回".
import { useEffect, useState } from 'react';
import { ZqPage } from '@/components/page/ZqPage';
import { user } from '@/core/api/user';
import { Zqx } from '@/core/session';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import { answerLines, type RegistrationAnswer } from '@/components/registration/registration';
import './index.scss';
import { routeId } from '@/core/route-ids';

export default function ActivityDetail() {
  const { params } = useRouter();
  const [lines, setLines] = useState<RegistrationAnswer[]>([]);

  const recordId = routeId(params, 'record_id');

  useEffect(() => {
    let alive = true;
    if (!Zqx.getAuthToken() || !recordId) return;
    user.registrationRecordInfo<{ content?: unknown }>({ record_id: recordId }).then(
      (reply) => {
        if (alive) setLines(answerLines(reply?.content));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [recordId]);

  return (
    <ZqPage className="page-activity-detail">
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
