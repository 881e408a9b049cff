// The simulated work-chat client of the demo and the browser tests. The app opened under
// /__workchat/ (the same page document, with the simulated client's script in its head) runs as
// inside the work-chat client: the user agent names the client, and `window.ww.login()` gives a
// login code that the sample service's work-chat login accepts. `?user=<work user id>` chooses
// the signed-in work user (default: the first salesperson of the fixtures); a user the service
// does not know gets a code that the service refuses.
//
// Served only with the test control or QV_WORKCHAT_SIMULATOR=1; never part of the app's build.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SampleService } from '../sample-service/server';
import { issueWorkChatCode } from '../sample-service/domain/guide-session';

export const WORKCHAT_PREFIX = '/__workchat/';
const CLIENT_PATH = `${WORKCHAT_PREFIX}client.js`;
const CODE_PATH = `${WORKCHAT_PREFIX}code`;
export const DEFAULT_WORK_USER = 'zhouxiaowen';

const CLIENT_SCRIPT = `(function () {
  var ua = navigator.userAgent;
  if (!/wxwork/i.test(ua)) {
    Object.defineProperty(navigator, 'userAgent', {
      configurable: true,
      get: function () { return ua + ' wxwork/4.1.22'; },
    });
  }
  var user = new URLSearchParams(location.search).get('user') || ${JSON.stringify(DEFAULT_WORK_USER)};
  window.ww = {
    login: function () {
      return fetch(${JSON.stringify(CODE_PATH)} + '?user=' + encodeURIComponent(user))
        .then(function (res) { return res.json(); })
        .then(function (reply) { return { code: String(reply.code) }; });
    },
  };
})();
`;

/** Where the page document of the simulated client is asked for: /__workchat/ and its query. */
export function isWorkChatDocument(pathname: string): boolean {
  return pathname === WORKCHAT_PREFIX || pathname === `${WORKCHAT_PREFIX}index.html`;
}

/** The page document with the simulated client's script first in its head. */
export function withWorkChatClient(html: string): string {
  return html.replace(/<head>/i, `<head><script src="${CLIENT_PATH}"></script>`);
}

/** Answers the client's script and its login codes; false for every other address. */
export function answerWorkChat(
  req: IncomingMessage,
  res: ServerResponse,
  service: SampleService,
): boolean {
  const url = new URL(req.url ?? '/', 'http://workchat.invalid');
  if (url.pathname === CLIENT_PATH) {
    res.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(CLIENT_SCRIPT);
    return true;
  }
  if (url.pathname === CODE_PATH) {
    const user = url.searchParams.get('user') ?? DEFAULT_WORK_USER;
    // An unknown work user still gets a code: one the service's login refuses.
    const code = issueWorkChatCode(service.store, user) ?? `qw-unknown-${Date.now()}`;
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify({ code }));
    return true;
  }
  return false;
}
