// The footer bar of the leader's activity page: order management, group management (change the
// activity, form the group now, cancel it — as the service's `buttons` allow) and sharing.
import { useState } from 'react';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { runAction } from '@/core/action';
import { community } from '@/core/api/community';
import { navigateTo } from '@/core/utils/route';
import { showModal } from '@/platform/ui';
import { memberDetailPath } from './activity-row';
import { sharePath } from '@/components/share-link';
import './comp-group-tabbar.scss';

/**
 * `buttons` is typed unknown because it is used as delivered; each reader checks that it is an
 * array first.
 */
export interface TabbarActivity {
  activityId?: number | string;
  activityName?: string;
  buttons?: unknown;
}

/**
 * A null `info` still draws the bar, without the group management button. `onRefresh` runs only
 * after a status change has succeeded.
 */
export interface CompGroupTabbarProps {
  info: TabbarActivity | null;
  onRefresh?: () => void;
}

/** Sheet entries per word of `buttons`; other words give none. */
const ACTIONS: Readonly<Record<string, string>> = {
  update: '修改团信息',
  success: '立即成团',
  fail: '取消团',
};

/**
 * Asked before a status change. `update` has no question because it only opens the edit page; any
 * other word added to `ACTIONS` needs an entry here too, or its dialog would have no content.
 */
const QUESTIONS: Readonly<Record<string, string>> = {
  success: '您确定要成团吗？',
  fail: '您确定要取消团吗？',
};

/**
 * Keeps the order of `buttons` and drops unknown words: `['fail', 'x', 'update']` gives 取消团, then
 * 修改团信息. `Object.hasOwn` keeps inherited names such as "toString" from passing as actions.
 * Anything but an array gives no entries.
 */
export function sheetEntries(buttons: unknown): Array<{ word: string; text: string }> {
  if (!Array.isArray(buttons)) return [];
  return buttons
    .map(String)
    .filter((word) => Object.hasOwn(ACTIONS, word))
    .map((word) => ({ word, text: ACTIONS[word] }));
}

const noop = () => {};
/**
 * Null and undefined become an empty string instead of the words "null" or "undefined" in the URL,
 * and encoding keeps characters such as & inside the parameter.
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

export function CompGroupTabbar({ info, onRefresh = noop }: CompGroupTabbarProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const entries = sheetEntries(info?.buttons);
  // Anything other than an array counts as no buttons, which hides the group management button.
  const buttons = Array.isArray(info?.buttons) ? info.buttons : [];

  // Closes the sheet first, so it isn't left open behind the dialog or the next page. `update`
  // then navigates away; `success` and `fail` go through confirmation, request and refresh, in
  // that order.
  async function act(word: string) {
    setSheetOpen(false);
    if (!info) return;
    if (word === 'update') {
      void navigateTo(`/subpages/community/group?id=${enc(info.activityId)}`, true);
      return;
    }
    // Past the `update` branch the word is both the key of the question and the `activity_status`
    // sent to the service, so the keys of `ACTIONS` must remain the service's own words.
    const { confirm } = await showModal({
      content: QUESTIONS[word],
      cancelText: '取消',
      confirmText: '确认',
    });
    // Declining ends here, before any request goes out.
    if (!confirm) return;
    // A refusal has been shown, a failure on the way is told; nothing is read again.
    const changed = await runAction(ACTIONS[word], () =>
      community.updateActivityStatus(info.activityId ?? '', { activity_status: word }),
    );
    if (!changed.ok) return;
    // The component never alters `info` itself; a new state and new `buttons` can appear only when
    // the parent passes fresh `info` in.
    onRefresh();
  }

  return (
    <div className="comp-group-tabbar">
      <button
        type="button"
        className="comp-group-tabbar__item"
        onClick={() =>
          void navigateTo(`/subpages/community/order-manage?activity_id=${enc(info?.activityId)}`)
        }
      >
        订单管理
      </button>
      {buttons.length > 0 && (
        <button
          type="button"
          className="comp-group-tabbar__item"
          onClick={() => setSheetOpen(true)}
        >
          团管理
        </button>
      )}
      <button
        type="button"
        className="comp-group-tabbar__item comp-group-tabbar__share"
        onClick={() =>
          void sharePath(String(info?.activityName ?? ''), memberDetailPath(info?.activityId))
        }
      >
        分享
      </button>
      <ZqFloatLayout open={sheetOpen} hideClose onClose={() => setSheetOpen(false)}>
        <div className="comp-group-tabbar__sheet">
          {entries.map((entry) => (
            <button
              key={entry.word}
              type="button"
              className="comp-group-tabbar__action"
              onClick={() => void act(entry.word)}
            >
              {entry.text}
            </button>
          ))}
          <button
            type="button"
            className="comp-group-tabbar__action comp-group-tabbar__cancel"
            onClick={() => setSheetOpen(false)}
          >
            取消
          </button>
        </div>
      </ZqFloatLayout>
    </div>
  );
}
