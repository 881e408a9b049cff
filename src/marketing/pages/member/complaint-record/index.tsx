// The complaint record (route marketing/pages/member/complaint-record): the guide the member is
// bound to with the button to complain, and the member's complaints with the shop's replies,
// laid out as a conversation. A tap on a picture shows it over the whole screen.
import { useMemo, useState } from 'react';
import { TitleBar } from '@/components/account/TitleBar';
import { useGuide } from '@/components/account/guide';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { ZqPage } from '@/components/page/ZqPage';
import { member } from '@/core/api/member';
import { formatDateTime } from '@/core/utils/format';
import { navigateTo } from '@/core/utils/route';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { complaintView, type ComplaintEntry, type ComplaintView } from './records';
import './index.scss';

/**
 * Must stay the route under which the complaint form is registered,
 * marketing/pages/member/complaint, here with a leading slash.
 */
export const COMPLAINT_ROUTE = '/marketing/pages/member/complaint';

/**
 * Draws one record from its props alone and holds no state. The replies come out in the order of
 * the array, with no sorting by time. A picture's key joins url and index because the same url may
 * stand twice in one record; replies carry no id, so their index is the key.
 */
function ComplaintRecordItem({
  record,
  onPicture,
}: {
  /**
   * Has already been through complaintView, so imgList and replies are arrays and can be mapped
   * without a check. The fields taken over from the entry may still be undefined, hence the
   * fallbacks for id and created.
   */
  record: ComplaintView;
  /**
   * Gets the url just as it stands in imgList. The tap is handed up so that a single viewer in the
   * body serves the pictures of all records.
   */
  onPicture: (url: string) => void;
}) {
  return (
    <div className="complaint-item" data-complaint-id={String(record.id ?? '')}>
      <div className="complaint-item__guide">
        <ZqImage
          className="complaint-item__avatar"
          src={record.saleman_avatar}
          width={56}
          height={56}
          mode="aspectFill"
          circle
        />
        <span className="complaint-item__name">{record.saleman_name}</span>
        <span className="complaint-item__store">{record.saleman_distribution_name}</span>
      </div>
      <div className="complaint-item__left">
        <div className="complaint-item__label">投诉理由：</div>
        <div className="complaint-item__bubble complaint-item__content">
          {record.complaints_content}
        </div>
        {record.imgList.length > 0 && (
          <div className="complaint-item__pictures">
            {record.imgList.map((url, index) => (
              <div
                key={`${url}-${index}`}
                className="complaint-item__picture"
                role="button"
                aria-label="查看图片"
                onClick={() => onPicture(url)}
              >
                <ZqImage src={url} width={140} height={140} mode="aspectFit" />
              </div>
            ))}
          </div>
        )}
        <div className="complaint-item__time">{formatDateTime(record.created ?? 0)}</div>
      </div>
      {record.replies.map((reply, index) => (
        <div key={index} className="complaint-item__right">
          <div className="complaint-item__label">商家回复：</div>
          <div className="complaint-item__bubble complaint-item__reply">{reply.reply_content}</div>
          <div className="complaint-item__time">{formatDateTime(reply.reply_time)}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Runs two loads that don't wait for each other, the guide and the complaints, but draws the
 * complaints only inside the branch that has a guide. A failed list therefore shows its retry note
 * only once the guide is there.
 */
function ComplaintRecordBody() {
  const guide = useGuide();
  // Null and undefined are told apart below: null draws the note that there is no guide, a guide
  // draws the page, and undefined draws neither.
  const info = guide.data;
  // Whether the viewer is open is kept apart from the url it shows, so closing it need not touch
  // showImage.
  const [showMap, setShowMap] = useState(false);
  const [showImage, setShowImage] = useState('');
  // A refusal has been told by the request client and the list stays empty under the guide; a
  // list that failed on its way is told with "重试".
  const records = useFirstLoad(
    () => member.getComplaintsList<{ list?: ComplaintEntry[] }>({ page: 1, pageSize: 100 }),
    [],
  );
  // complaintView parses the replies' JSON for each record, so the result is kept until new data
  // comes; opening or closing a picture renders again without parsing. The array check turns data
  // that is absent, or a list of another type, into no records.
  const list = useMemo(
    () => (Array.isArray(records.data?.list) ? records.data.list : []).map(complaintView),
    [records.data],
  );

  // Passed to each record as onPicture. Both updates fall into one render of the click handler, so
  // the viewer never opens with the previous picture.
  function handleClickDisplayMap(url: string) {
    setShowImage(url);
    setShowMap(true);
  }

  // Leaves the last url in showImage. That does no harm, because the viewer is drawn only while
  // showMap is true and the next opening sets a new url first.
  function handleClickHideMap() {
    setShowMap(false);
  }

  // The viewer stands outside the guide branch, as the last child of the page. A tap on its
  // backdrop closes it, while the picture stops its own click from bubbling; without that, a tap
  // on the picture would close the viewer too.
  return (
    <ZqPage className="page-complaint-record" navbar={false}>
      <TitleBar title="投诉记录" />
      {guide.state === 'loading' && <ZqLoading className="zq-loading--overlay" />}
      {guide.state === 'failed' && <PageNote kind="failed" onRetry={guide.retry} />}
      {info === null && <ZqNote title="您还没有专属导购" />}
      {info && (
        <>
          <div className="complaint-record__guide">
            <ZqImage
              className="complaint-record__avatar"
              src={info.avatar}
              width={100}
              height={100}
              mode="aspectFill"
              circle
            />
            <div className="complaint-record__who">
              <div className="complaint-record__name">{info.name}</div>
              <div className="complaint-record__store">{info.distributor?.store_name}</div>
            </div>
          </div>
          <div className="complaint-record__address">
            <span className="complaint-record__address-text">
              {info.distributor?.store_address}
            </span>
            <button
              type="button"
              className="complaint-record__button"
              onClick={() => void navigateTo(COMPLAINT_ROUTE)}
            >
              投诉
            </button>
          </div>
          {records.state === 'failed' && <PageNote kind="failed" onRetry={records.retry} />}
          <div className="complaint-record__list">
            {list.map((record, index) => (
              <ComplaintRecordItem
                key={String(record.id ?? index)}
                record={record}
                onPicture={handleClickDisplayMap}
              />
            ))}
          </div>
        </>
      )}
      {showMap && (
        <div className="complaint-record__viewer" role="dialog" onClick={handleClickHideMap}>
          <img
            className="complaint-record__viewer-img"
            src={showImage}
            alt=""
            onClick={(event) => event.stopPropagation()}
          />
        </div>
      )}
    </ZqPage>
  );
}

/**
 * Both loads are started by hooks in the body, not here, so they begin when SignedInOnly renders
 * its children and not before.
 */
export default function ComplaintRecord() {
  return (
    <SignedInOnly title="投诉记录">
      <ComplaintRecordBody />
    </SignedInOnly>
  );
}
