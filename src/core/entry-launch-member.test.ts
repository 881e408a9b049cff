// The guide's interaction report of a shopper who has a token but whose member record has not
// been loaded yet (just registered or signed in): the report still names the member.
import { afterEach, expect, it, vi } from 'vitest';
import { LaunchHelper } from '@/core/entry-launch';
import { Zqx } from '@/core/session';
import { configStore } from '@/core/store/store';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import { clearUserInfo } from '@/core/store/user';
import { hashRouter } from '@/platform/router';

afterEach(() => {
  stopFakeService();
  hashRouter.stop();
});

it('loads the member record first and names the member in the interaction report', async () => {
  hashRouter.setRoutes([{ path: 'pages/item/ferran-detail', load: () => Promise.resolve({}) }]);
  window.location.hash = '#/pages/item/ferran-detail?id=7&gu=E01_S09&dtid=3&subtask_id=11';
  hashRouter.start();
  Zqx.setAuthToken('member-token');
  configStore().store.dispatch(clearUserInfo());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const seen = fakeService({
    'GET /member': { memberInfo: { user_id: 77, username: '新会员' } },
    'POST /salesperson/subtask/post': {},
    'POST /salesperson/relationshipcontinuity': {},
  });
  await new LaunchHelper({ autoInit: false }).postGuideTask();
  await vi.waitFor(() =>
    expect(seen.map((r) => r.path)).toContain('/salesperson/relationshipcontinuity'),
  );
  const report = seen.find((r) => r.path === '/salesperson/relationshipcontinuity');
  expect(report?.body).toMatchObject({ event_id: 'E01', user_type: 'wechat', user_id: '77' });
});
