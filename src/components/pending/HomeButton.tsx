// The way out of a page that has nothing to show (a closed shop, a page that no longer exists):
// a round button that starts the app again on the home page.
import { HOME_ROUTE, hashRouter } from '@/platform/router';
import './pending-page.scss';

export const HOME_BUTTON_TEXT = '返回首页';

export function HomeButton() {
  return (
    <button
      type="button"
      className="pending-page-home"
      onClick={() => void hashRouter.relaunch(`/${HOME_ROUTE}`)}
    >
      {HOME_BUTTON_TEXT}
    </button>
  );
}
