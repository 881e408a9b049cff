// The share editor (route subpage/pages/editShare/index, query `id`, `dtid`, `company_id`): a
// post about one goods for a social timeline. The shopper writes a text, inserts the goods' name,
// brief and price into it, keeps or removes the square posters made of the goods' share pictures
// (the goods' code stamped on some), then saves: the posters are saved, the text is copied and a
// dialog explains how to post.
import { useEffect, useRef, useState } from 'react';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { item } from '@/core/api/item';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import { routeId } from '@/core/route-ids';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { logger } from '@/platform/logger';
import { setClipboardData } from '@/platform/clipboard';
import { useRouter } from '@/platform/lifecycle';
import { framework } from '@/platform/framework';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import {
  codeImageUrl,
  downloadPoster,
  drawPosters,
  insertRow,
  insertRows,
  rowLine,
  sharePictures,
  type InsertRow,
  type ShareSettings,
} from './share-editor';
import { storedUserId } from './stored-user';
import './index.scss';

/**
 * The dialog numbers these in order and uses each text as its React key, so the texts must differ.
 * The second one gets the upload styling by its position.
 */
const STEPS = ['打开微信', '粘贴文案/上传图片', '发送朋友圈'];

/**
 * The first load brings the goods' data, which fills the insert rows at once and the posters once
 * they are drawn. Text and posters are then edited separately: the rows only add to `info`, and
 * removing or resetting touches only `posters`. Saving uses both as they stand at the tap.
 */
export default function EditShare() {
  const { params } = useRouter();
  const primary = useAppSelector((state) => state.sys.colorPrimary);
  const accent = useAppSelector((state) => state.sys.colorAccent);
  const [info, setInfo] = useState('');
  const [rows, setRows] = useState<InsertRow[]>([]);
  const [posters, setPosters] = useState<string[]>([]);
  const [showSuccess, setShowSuccess] = useState(false);
  // The full set as drawn, kept apart from `posters` so that "重置" can bring back removed ones
  // without drawing again. It is a ref because changing it need not render anything.
  const generated = useRef<string[]>([]);
  // Locks `save` while it runs. A ref changes at once, whereas a state value would still read
  // false in a second tap handled before the next render.
  const saving = useRef(false);
  // A missing id becomes empty text, for which the loader below returns null and asks nothing of
  // the server.
  const id = routeId(params, 'id') ?? '';
  const dtid = params.dtid ?? '';
  const companyId = params.company_id ?? '';

  // Without a goods there is nothing to share. A refusal has been told by the request client and
  // leaves the editor empty; a load that failed on its way is told with "重试".
  const settings = useFirstLoad(() => (id ? item.getShareSetting<ShareSettings>(id) : null), [id]);
  // The indicator follows the load: the cleanup hides it when the state leaves 'loading' and also
  // when the page unmounts in the middle of a load. `hideLoading` spares a toast that has taken
  // the indicator's place meanwhile.
  useEffect(() => {
    if (settings.state !== 'loading') return;
    showLoading({ title: '' });
    return hideLoading;
  }, [settings.state]);

  const reply = settings.data;
  // Runs when a reply arrives, and again if the reply or one of the ids in the code's address
  // changes, since the posters carry that code.
  useEffect(() => {
    if (!reply) return;
    // Belongs to this run of the effect. Drawing waits for several pictures, so its result may
    // arrive after the page has closed or a newer run has begun.
    let live = true;
    // The rows need no pictures, so they are usable while the posters are still being drawn, and
    // stay usable if the drawing fails.
    setRows(insertRows(reply));
    const code = codeImageUrl({ id, dtid, company_id: companyId, uid: storedUserId() });
    drawPosters(sharePictures(reply), code).then(
      (drawn) => {
        // A late result is dropped here. Otherwise posters of an earlier reply could replace the
        // current ones, and `generated` would then reset to the wrong set.
        if (!live) return;
        generated.current = drawn;
        setPosters(drawn);
      },
      // A picture that would not load leaves the editor without posters.
      (error: unknown) => logger.debug('share posters not made', String(error)),
    );
    return () => {
      live = false;
    };
  }, [reply, id, dtid, companyId]);

  // Saves the posters still kept, copies the text, then opens the dialog. The order matters: the
  // dialog says that both are done, so it must wait for the clipboard.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // Files are numbered by their place among the posters that are left. With the first of three
      // removed, the other two are saved as share-1.png and share-2.png, and the progress counts
      // to 2/2.
      posters.forEach((poster, index) => {
        downloadPoster(poster, index);
        showLoading({ title: `保存进度：${index + 1}/${posters.length}` });
      });
      hideLoading();
      // A rejected copy jumps to the catch block, so the success dialog stays closed. The text
      // goes out exactly as written, including the line break that ends each inserted row.
      await setClipboardData({ data: info });
      setShowSuccess(true);
    } catch {
      // Downloads already started are not taken back. Saving again after a failed copy downloads
      // the posters once more.
      hideLoading();
      showToast({ title: '保存失败', icon: 'none' });
    } finally {
      // Releases the lock after success and failure alike; without this, one failed save would
      // block the button until the page is reopened.
      saving.current = false;
    }
  };

  // This early return comes after all the hooks, as React needs the same hooks in the same order
  // at every render.
  if (settings.state === 'failed') {
    return (
      <ZqPage className="page-edit-share">
        <PageNote kind="failed" onRetry={settings.retry} />
      </ZqPage>
    );
  }

  // Posters are removed by position, not by content, so of two identical pictures only the tapped
  // one goes. "重置" restores the posters but leaves the written text alone. The dialog's single
  // button goes back a page, so it is never closed in place.
  return (
    <ZqPage className="page-edit-share">
      <div className="edit-share">
        <textarea
          className="edit-share__text"
          value={info}
          placeholder="我想要分享"
          onChange={(event) => setInfo(event.target.value)}
        />
        <div className="edit-share__insert">
          <div className="edit-share__insert-title">插入数据</div>
          <div className="edit-share__insert-rows">
            {rows.map((row) => {
              // Worked out from the text at every render, by the same test `insertRow` uses. For a
              // price of 1999 the line is "销售价: 19.99" with its line break; deleting any character
              // of it, even the break, enables the row again. The button is only marked disabled
              // and still takes taps, but `insertRow` then returns the text unchanged.
              const disabled = info.includes(rowLine(row));
              return (
                <button
                  key={row.name}
                  type="button"
                  className={joinClassNames('edit-share__insert-btn', { disabled })}
                  aria-disabled={disabled}
                  onClick={() => setInfo((current) => insertRow(current, row))}
                >
                  {row.name}
                </button>
              );
            })}
          </div>
        </div>
        <div className="edit-share__posters">
          {posters.map((poster, index) => (
            <div key={`${index}-${poster.length}`} className="edit-share__poster">
              <img src={poster} alt={`海报${index + 1}`} />
              <button
                type="button"
                className="edit-share__remove"
                aria-label="移除图片"
                onClick={() => setPosters((shown) => shown.filter((_, i) => i !== index))}
              >
                ×
              </button>
            </div>
          ))}
        </div>
      </div>
      <div className="edit-share__bar">
        <button
          type="button"
          className="edit-share__reset"
          style={{ background: accent }}
          onClick={() => setPosters([...generated.current])}
        >
          重置
        </button>
        <button
          type="button"
          className="edit-share__save"
          style={{ background: primary }}
          onClick={() => void save()}
        >
          保存
        </button>
      </div>
      {showSuccess && (
        <div className="edit-share__dialog-mask">
          <div className="edit-share__dialog" role="dialog" aria-label="保存成功">
            <div className="edit-share__dialog-content">
              <p className="edit-share__done">文字内容已经复制到剪切板</p>
              <p className="edit-share__done">图片已保存到相册</p>
              <div className="edit-share__divider">
                <span>去朋友圈分享</span>
              </div>
              <ol className="edit-share__steps">
                {STEPS.map((step, index) => (
                  <li
                    key={step}
                    className={joinClassNames('edit-share__step', { 'is-upload': index === 1 })}
                  >
                    <span className="edit-share__step-no">{index + 1}</span>
                    <span className="edit-share__step-title">{step}</span>
                  </li>
                ))}
              </ol>
            </div>
            <div className="edit-share__dialog-action">
              <button type="button" onClick={() => void framework.navigateBack()}>
                我知道了
              </button>
            </div>
          </div>
        </div>
      )}
    </ZqPage>
  );
}
