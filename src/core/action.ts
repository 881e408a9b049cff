// The one way a page's action runs: the tap's requests go through `runAction`, which ends the
// action's loading indicator whatever happens and, when a request failed on its way (no reply, a
// 5xx, a gateway's page, a body that cannot be read), says in the app toast what did not happen
// ("保存失败，请稍后重试"), in place of the request client's general words. A refusal by the
// service has been told by the request client in the service's own words, so nothing is added to
// it (one kept back with `showError: false` is told here, in the same words); what the page does
// then is the page's own choice. Nothing of the page's form is touched: what the user typed stays
// for the next try.
import { claimFailure, isTold } from '@/core/request';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { hashRouter } from '@/platform/router';
import { hideLoading, showLoading } from '@/platform/ui';

/** What a failed action says: "<label>失败，请稍后重试". */
export function actionFailedText(label: string): string {
  return `${label}失败，请稍后重试`;
}

/** How an action ended: its value, or its error and whether that was the service's refusal. */
export type ActionOutcome<T> =
  { ok: true; value: T } | { ok: false; refused: boolean; error: unknown };

export interface ActionOptions {
  /** A loading indicator with this title (and a mask, so nothing is tapped twice) while it runs. */
  loading?: string;
}

function topPageId(): string | undefined {
  const pages = hashRouter.getPages();
  return pages[pages.length - 1]?.id;
}

/** Whether the page is still open, under another page. */
function isCovered(pageId: string | undefined): boolean {
  if (pageId === undefined) return false;
  const pages = hashRouter.getPages();
  const at = pages.findIndex((page) => page.id === pageId);
  return at !== -1 && at < pages.length - 1;
}

/**
 * Runs the action called `label` ("保存", "提交" …) and settles with how it ended; it never
 * rejects. A failure on the way is told in the app toast, unless the page the action began on is
 * covered by another by then (that page stays quiet, as the request client keeps its refusals).
 */
export async function runAction<T>(
  label: string,
  action: () => Promise<T>,
  { loading }: ActionOptions = {},
): Promise<ActionOutcome<T>> {
  const askedBy = topPageId();
  if (loading !== undefined) showLoading({ title: loading, mask: true });
  try {
    return { ok: true, value: await action() };
  } catch (error) {
    const refused = isRefusal(error);
    const told = isTold(error);
    claimFailure(error);
    if (loading !== undefined) hideLoading();
    // The app toast: a loading indicator the page shows next (a reload) does not take its place.
    if (!told && !isCovered(askedBy)) {
      Zqx.toast(refused ? error.message : actionFailedText(label));
    }
    return { ok: false, refused, error };
  } finally {
    if (loading !== undefined) hideLoading();
  }
}
