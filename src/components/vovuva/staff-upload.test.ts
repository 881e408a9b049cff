// The staff's picture upload against the sample service over real HTTP: the token and the file go
// to the cashier's interface with the staff token, whichever storage the service names, and a
// member's session is no way in.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { vovuvaApiClient } from '@/core/api/vovuva';
import { apiClient } from '@/core/request';
import { Zqx } from '@/core/session';
import { saveStaffSession } from '@/core/vovuva-session';
import { UPLOAD_FAILED_TEXT } from '@/hooks/upload-image';
import { type RunningService, startService } from '../../../sample-service/server';
import { staffUpload } from './staff-upload';

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
}

let running: RunningService;
const baseURL = vovuvaApiClient.baseURL;
const memberBase = apiClient.baseURL;

async function control<T = unknown>(method: string, name: string, payload?: unknown): Promise<T> {
  const res = await fetch(`${running.url}__control/${name}`, {
    method,
    headers: payload ? { 'content-type': 'application/json' } : {},
    body: payload ? JSON.stringify(payload) : undefined,
  });
  return ((await res.json()) as { data: T }).data;
}

async function signInStaff(): Promise<void> {
  const mobile = '13700137000';
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ company_id: '1', ...fields }).toString(),
  });
  await fetch(`${running.url}api/operator/sms/code`, form({ mobile }));
  const { code } = await control<{ code: string }>('GET', `vovuva/sms?mobile=${mobile}`);
  const res = await fetch(
    `${running.url}api/operator/login`,
    form({ mobile, code, logintype: 'smsstaff' }),
  );
  const { data } = (await res.json()) as { data: { token: string } };
  saveStaffSession(data.token, {
    operator_id: 1,
    username: '陈店长',
    mobile,
    distributors: [{ distributor_id: 101, name: '昌平旗舰店' }],
  });
}

function picked(text: string): { url: string; file: string } {
  const url = URL.createObjectURL(new File([text], 'photo.png', { type: 'image/png' }));
  return { url, file: url };
}

beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
  // Node's fetch sends Node's FormData only; a parsed form body comes back as one.
  const probe = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', probe.constructor);
});

afterEach(() => {
  // A refused staff token leads to the staff login on a timer: it ends with the test.
  vovuvaApiClient.cancelPending();
});

afterAll(async () => {
  vi.unstubAllGlobals();
  vovuvaApiClient.setOptions({ baseURL });
  apiClient.setOptions({ baseURL: memberBase });
  await running.close();
});

beforeEach(() => {
  running.service.reset();
  vovuvaApiClient.setOptions({ baseURL: `${running.url}api` });
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});

describe('staffUpload', () => {
  it.each([
    ['local', '/api/ferran/uploadlocal'],
    ['aws', '/storage/s3/qorvanta-assets'],
  ])('%s: the staff picture lands and serves back its bytes', async (driver, storagePath) => {
    await control('POST', 'set', { path: 'upload.driver', value: driver });
    await signInStaff();

    const [uploaded] = await staffUpload([picked('evidence')]);

    const served = await fetch(String(uploaded.url));
    expect(await served.text()).toBe('evidence');
    const { list } = await control<{ list: Logged[] }>('GET', 'log');
    const asked = list.filter((entry) => entry.path.endsWith('/ferran/image_upload_token'));
    expect(asked.map((entry) => [entry.path, entry.headers.authorization])).toEqual([
      ['/api/ferran/image_upload_token', 'Bearer ***'],
    ]);
    expect(list.filter((entry) => entry.path === storagePath)).toHaveLength(1);
  });

  it('uploads nothing for a signed-in member without a staff session', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { token } = await control<{ token: string }>('POST', 'token', { user_id: '1' });
    Zqx.setAuthToken(token);

    expect(await staffUpload([picked('never kept')])).toEqual([]);

    expect(document.querySelector('.qv-toast__text')?.textContent).toBe(UPLOAD_FAILED_TEXT);
    const { list } = await control<{ list: Logged[] }>('GET', 'log');
    expect(list.map((entry) => entry.path)).toEqual(['/api/ferran/image_upload_token']);
    expect(list[0].headers.authorization).toBeUndefined();
    // The member stays signed in: the refusal ends no one's session but the staff's.
    expect(Zqx.getAuthToken()).toBe(token);
  });
});
