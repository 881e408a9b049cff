// The sign-in fields against the sample service: the password's eye, the phone field's
// not-registered mark, and the captcha-then-code flow (a refused code brings a new picture and
// no countdown; a running countdown asks for nothing; a picture that did not come says so in its
// place and a tap asks for it again).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompInputPhone } from '@/components/auth/CompInputPhone';
import { CompPasswordInput } from '@/components/auth/CompPasswordInput';
import { SmsCodeFields } from '@/components/auth/SmsCodeFields';
import { useSmsCode } from '@/components/auth/useSmsCode';
import { ZqTimer } from '@/components/timer/ZqTimer';
import { apiClient } from '@/core/request';
import { SERVICE_BASE } from '@/core/settings';
import { type RunningService, startService } from '../../../sample-service/server';

/**
 * The full path as the service's request log is queried by it, unlike the client's base URL, which
 * already carries the first part of it.
 */
const SMS_PATH = '/api/h5app/wxapp/member/sms/code';
let running: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from `running.url`.
  running = await startService({ port: 0, testControl: true });
  // `running.url` ends with a slash, so the path is joined without one. The components under test
  // call the service through this shared client, which is why it is pointed there before any of
  // them renders.
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
});
afterAll(async () => {
  // The client is a shared module object, so its usual base address is put back before the service
  // stops.
  apiClient.setOptions({ baseURL: SERVICE_BASE });
  await running.close();
});
// The tests count requests from zero: two of them each expect exactly one SMS request, which holds
// only if the log is emptied between them.
beforeEach(() => running.service.reset());

/**
 * Reads the service's control side with a plain fetch, past the client under test, and unwraps the
 * `data` of the reply.
 */
async function controlGet(name: string, query: Record<string, string>) {
  const url = new URL(`${running.url}__control/${name}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return ((await (await fetch(url)).json()) as { data: Record<string, unknown> }).data;
}

/**
 * How many SMS code requests the service has received since the last reset. Asking the service
 * rather than a mock proves whether a tap really led to a request.
 */
const smsRequests = async () =>
  ((await controlGet('log', { path: SMS_PATH })).list as unknown[]).length;

describe('CompPasswordInput', () => {
  it('starts hidden and two taps on the eye hide it again', () => {
    const onChange = vi.fn();
    const { container } = render(<CompPasswordInput onChange={onChange} />);
    const input = container.querySelector('input')!;
    const eye = container.querySelector('.auth-field__eye')!;
    // Type and icon are compared as a pair, since both derive from the same state and must change
    // together: hidden goes with `icon-yincang`, shown with `icon-xianshi`.
    expect([input.type, eye.classList.contains('icon-yincang')]).toEqual(['password', true]);
    fireEvent.click(eye);
    expect([input.type, eye.classList.contains('icon-xianshi')]).toEqual(['text', true]);
    fireEvent.click(eye);
    expect(input.type).toBe('password');
    fireEvent.change(input, { target: { value: 'abc123' } });
    expect(onChange).toHaveBeenLastCalledWith('abc123');
  });
});

describe('CompInputPhone', () => {
  // The phone field takes its text from the parent, so this harness holds it and feeds it back.
  // The output prints text and flag as one string, such as `13700000009|true`, so a single
  // comparison covers both.
  function Harness({ needValidate }: { needValidate: boolean }) {
    const [value, setValue] = useState('');
    const [flag, setFlag] = useState(false);
    return (
      <>
        <CompInputPhone
          value={value}
          needValidate={needValidate}
          onChange={(text, notRegistered) => {
            setValue(text);
            setFlag(notRegistered);
          }}
        />
        <output data-testid="parent">{`${value}|${String(flag)}`}</output>
      </>
    );
  }

  // The last two columns differ on purpose: `parent` is what the parent was told, `mark` is
  // whether the notice shows. In the third row the parent still learns `true`, but without
  // `needValidate` no notice appears.
  it.each([
    ['an unregistered number', '13700000009', true, '13700000009|true', true],
    ['a registered number', '13800138000', true, '13800138000|false', false],
    ['an unregistered number unmarked', '13700000009', false, '13700000009|true', false],
  ])('%s', async (_name, number, needValidate, parent, mark) => {
    const { container } = render(<Harness needValidate={needValidate} />);
    const input = container.querySelector('input')!;
    fireEvent.change(input, { target: { value: number } });
    // The flag depends on the service's answer, so the parent's text is awaited first; only then
    // is it meaningful to check that the mark is absent.
    await waitFor(() => expect(screen.getByTestId('parent').textContent).toBe(parent));
    expect(screen.queryByText('该手机号码未注册') !== null).toBe(mark);
  });

  it('keeps the mark while a digit is deleted and drops it when the field is emptied', async () => {
    const { container } = render(<Harness needValidate />);
    const input = container.querySelector('input')!;
    fireEvent.change(input, { target: { value: '13700000009' } });
    await screen.findByText('该手机号码未注册');
    // Ten digits are no longer a whole number: the parent's flag falls to `false` while the notice
    // stays on screen. Only the empty field below removes it.
    fireEvent.change(input, { target: { value: '1370000000' } });
    await waitFor(() => expect(screen.getByTestId('parent').textContent).toBe('1370000000|false'));
    expect(screen.queryByText('该手机号码未注册')).not.toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    await waitFor(() => expect(screen.queryByText('该手机号码未注册')).toBeNull());
  });
});

describe('captcha and SMS code', () => {
  // `yzm` is a function called at the moment of the tap, so a test can look up the answer
  // belonging to the picture then loaded. A fixed string could not follow the token.
  function CodeForm({ mobile, yzm }: { mobile: string; yzm: () => Promise<string> }) {
    const { imgInfo, handleTimerStart } = useSmsCode('login');
    return (
      <>
        <output data-testid="captcha">{imgInfo?.imageToken ?? ''}</output>
        <ZqTimer
          onStart={(start) => {
            void yzm().then((answer) => handleTimerStart(start, { mobile, yzm: answer }));
          }}
        />
      </>
    );
  }

  const captchaToken = () => screen.getByTestId('captcha').textContent ?? '';
  // Found by class because the label changes, from 发送验证码 to 60s.
  const button = () => document.querySelector('.mobile-timer')!;

  it('loads a new picture and starts no countdown when the code is refused', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CodeForm mobile="13800138000" yzm={async () => 'wrong'} />);
    await waitFor(() => expect(captchaToken()).not.toBe(''));
    // Kept for comparison: the wrong answer is refused, the hook loads another captcha, and the
    // changed token shows that it did.
    const first = captchaToken();
    fireEvent.click(button());
    await waitFor(() => expect(captchaToken()).not.toBe(first));
    expect(button().textContent).toBe('发送验证码');
    // One request proves that the refusal came from the service and not from the form checks,
    // which would have sent none.
    expect(await smsRequests()).toBe(1);
  });

  it('sends once and ignores taps while the countdown runs', async () => {
    render(
      <CodeForm
        mobile="13800138000"
        yzm={async () =>
          String((await controlGet('auth/captcha', { token: captchaToken() })).answer)
        }
      />,
    );
    await waitFor(() => expect(captchaToken()).not.toBe(''));
    fireEvent.click(button());
    await waitFor(() => expect(button().textContent).toBe('60s'));
    // The 100 ms pause gives a request wrongly sent by either tap time to reach the log before the
    // count is read.
    await act(async () => {
      fireEvent.click(button());
      fireEvent.click(button());
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(await smsRequests()).toBe(1);
    expect((await controlGet('auth/sms', { type: 'login', mobile: '13800138000' })).code).toMatch(
      /^\d{6}$/,
    );
  });

  // Both rows tap with an empty captcha answer. `12345` still gets the message about the number,
  // because the number is checked first; the valid number passes on to the captcha check.
  it.each([
    ['a wrong number', '12345', '请输入正确的手机号'],
    ['no captcha answer', '13800138000', '请输入图形验证码'],
  ])('asks nothing for %s', async (_name, mobile, toast) => {
    render(<CodeForm mobile={mobile} yzm={async () => ''} />);
    // With the picture loaded, the form checks are the only reason left for sending nothing.
    await waitFor(() => expect(captchaToken()).not.toBe(''));
    fireEvent.click(button());
    await waitFor(() => expect(document.body.textContent).toContain(toast));
    expect(await smsRequests()).toBe(0);
  });
});

describe('a captcha picture that did not come', () => {
  // Joins the real hook to the real fields. Typing and the countdown do nothing here, as only the
  // picture's place is under test.
  function Fields() {
    const { imgInfo, imgFailed, getImageVcode } = useSmsCode('sign');
    return (
      <SmsCodeFields
        yzm=""
        vcode=""
        imgInfo={imgInfo}
        imgFailed={imgFailed}
        onYzmChange={() => undefined}
        onVcodeChange={() => undefined}
        onRefreshCaptcha={() => void getImageVcode()}
        onTimerStart={() => undefined}
      />
    );
  }

  async function control(name: string, body: Record<string, unknown>) {
    await fetch(`${running.url}__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  // The two rules fail in different ways: a bare status, and an HTML page where JSON is expected.
  // Both must end in the same retry button.
  it.each([
    ['a 500', { status: 500 }],
    ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
  ])('answered with %s says so in its place, and a tap brings it', async (_n, rule) => {
    // The hook logs the failed load through `console.log`; this keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set before the render, because the hook asks for the picture as soon as it mounts. The rule
    // covers that request, and the tap's request then succeeds.
    await control('fail-next', { path: '/api/h5app/wxapp/member/image/code', ...rule });
    render(<Fields />);
    // On its way, the place says so.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The button's accessible name is its two lines run together with no space between them.
    const retry = await screen.findByRole('button', { name: '加载失败点击重试' });
    fireEvent.click(retry);
    await screen.findByRole('img', { name: '图形验证码' });
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
