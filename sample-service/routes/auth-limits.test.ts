// @vitest-environment node
// Sign-in under attack, over real HTTP: a sent code cannot be guessed by trying (it dies after a
// few wrong answers, in every flow it guards), sends are limited by client, the staff send tells
// nothing about who is staff, wrong passwords lock the client that sent them and not the member,
// and a burst of logins leaves other requests their speed. Other clients are other loopback
// addresses (127.0.0.2, …), which reach the service's 127.0.0.1 as any client would.
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';
import {
  CODE_TRIED_OUT,
  MAX_CLIENT_FAILED_LOGINS,
  MAX_CODE_TRIES,
  MAX_FAILED_LOGINS,
  MAX_SENDS_PER_CLIENT,
  SEND_TOO_OFTEN,
} from '../domain/auth';

/**
 * The staff and control paths lie outside this base and are written out in full.
 */
const SHOPPER = 'api/h5app/wxapp';
const running = withService();

type Data = Record<string, unknown>;
interface Reply {
  status: number;
  data: Data;
}

/** A call as the client at `from` (a loopback address), with a JSON body unless it is a GET. */
function call(
  method: string,
  path: string,
  input: Data = {},
  { bearer, from = '127.0.0.1' }: { bearer?: string; from?: string } = {},
): Promise<Reply> {
  // Uses `node:http` because `fetch` has no option for the local address, and the limits under
  // test depend on which address a call comes from.
  const url = new URL(`${running.url}${path}`);
  // Goes into the query of each call, also of those with a JSON body.
  url.searchParams.set('company_id', '1');
  const headers: Record<string, string> = bearer ? { authorization: `Bearer ${bearer}` } : {};
  let body = '';
  if (method === 'GET') {
    for (const [key, value] of Object.entries(input)) url.searchParams.set(key, String(value));
  } else {
    body = JSON.stringify(input);
    headers['content-type'] = 'application/json';
  }
  return new Promise((resolve, reject) => {
    // `localAddress` sets the source address of the connection, which is how one test plays
    // several clients.
    const req = request(url, { method, headers, localAddress: from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding; a Chinese character split between two chunks
        // would otherwise be garbled.
        const text = Buffer.concat(chunks).toString();
        resolve({ status: res.statusCode ?? 0, data: (JSON.parse(text) as { data: Data }).data });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Reaches the service's test controls, which read codes and captcha answers or issue tokens. Plain
 * `fetch` will do, as no control call needs a particular client address.
 */
async function control(method: string, name: string, input: Data = {}): Promise<Data> {
  const url = new URL(`${running.url}__control/${name}`);
  if (method === 'GET')
    for (const [k, v] of Object.entries(input)) url.searchParams.set(k, String(v));
  // `fetch` throws on a GET that has a body, so GET input travels in the query and the body stays
  // undefined.
  const res = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(input),
  });
  return ((await res.json()) as { data: Data }).data;
}

/** Asks for a shopper's SMS code the way the app does (captcha first); the reply's data. */
async function askCode(type: string, mobile: string, from?: string, bearer?: string) {
  let extra: Data = {};
  // A change of number is asked for by a signed-in member with a bearer token and no captcha. The
  // other types first fetch an image and send its token back with the answer.
  if (type !== 'update') {
    const { data: image } = await call('GET', `${SHOPPER}/member/image/code`, { type }, { from });
    const { answer } = await control('GET', 'auth/captcha', { token: image.imageToken });
    extra = { yzm: answer, token: image.imageToken };
  }
  const sent = await call(
    'GET',
    `${SHOPPER}/member/sms/code`,
    { type, mobile, ...extra },
    { from, bearer },
  );
  return sent.data;
}

/**
 * Codes are looked up by type and number together, so a login code and a reset code for one number
 * are separate.
 */
const codeOf = async (type: string, mobile: string) =>
  String((await control('GET', 'auth/sms', { type, mobile })).code);

/**
 * Gives a code that is wrong but well formed, so it is refused for its value and not its shape.
 * 012345 becomes 012346, and 999999 wraps round to 000000 with its zeros padded.
 */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Success and failure are both told in `data.error_message`, which is empty when the login worked.
 */
const passwordLogin = (username: string, password: string, from?: string) =>
  call(
    'POST',
    `${SHOPPER}/new_login`,
    { username, password, check_type: 'password', auth_type: 'local' },
    { from },
  );

/**
 * Lets the same two tests run over each flow that a code guards. `send` has to come before
 * `answer`, and `answer` may be called repeatedly with the same or another code.
 */
interface GuardedFlow {
  name: string;
  /** Has the code sent and gives it (read through the control). */
  send(): Promise<string>;
  /** Answers with `code`; the reply's data. */
  answer(code: string): Promise<Data>;
  /** Whether the reply is the flow's success. */
  succeeded(data: Data): boolean;
}

/**
 * Asks the control for a token on each use, so these calls need no password login and add nothing
 * to the login counts.
 */
const member1 = () => control('POST', 'token', { user_id: '1' }).then((d) => String(d.token));

const FLOWS: GuardedFlow[] = [
  {
    name: 'the SMS login',
    // The comma expression waits for the send and only then reads the code, which does not exist
    // earlier.
    send: async () => (await askCode('login', '13800138000'), codeOf('login', '13800138000')),
    answer: async (vcode) =>
      (
        await call('POST', `${SHOPPER}/new_login`, {
          username: '13800138000',
          vcode,
          check_type: 'mobile',
          auth_type: 'local',
        })
      ).data,
    // Here a text is not enough to count as success: the token must also be non-empty.
    succeeded: (data) => typeof data.token === 'string' && data.token !== '',
  },
  {
    name: 'the registration',
    send: async () => (await askCode('sign', '13700000011'), codeOf('sign', '13700000011')),
    answer: async (vcode) =>
      (
        await call('POST', `${SHOPPER}/member`, {
          mobile: '13700000011',
          password: 'abc12345',
          vcode,
        })
      ).data,
    succeeded: (data) => typeof data.token === 'string',
  },
  {
    name: 'the password reset',
    send: async () => (
      await askCode('forgot_password', '13900139000'),
      codeOf('forgot_password', '13900139000')
    ),
    answer: async (vcode) =>
      (
        await call('POST', `${SHOPPER}/member/reset/password`, {
          mobile: '13900139000',
          password: 'reset777',
          vcode,
        })
      ).data,
    succeeded: (data) => data.status === true,
  },
  {
    name: 'the change of number',
    // The undefined third argument keeps the default client address while the token is passed as
    // the fourth. The code belongs to the new number, not the old one.
    send: async () => (
      await askCode('update', '13700000012', undefined, await member1()),
      codeOf('update', '13700000012')
    ),
    answer: async (smsCode) =>
      (
        await call(
          'PUT',
          `${SHOPPER}/member/mobile`,
          { old_mobile: '13800138000', new_mobile: '13700000012', smsCode },
          { bearer: await member1() },
        )
      ).data,
    succeeded: (data) => data.status === true,
  },
  {
    name: 'the staff login',
    // The staff send takes a number and no captcha, and its code is read back by number alone
    // through a separate control.
    send: async () => {
      await call('POST', 'api/operator/sms/code', { mobile: '13700137000' });
      return String((await control('GET', 'vovuva/sms', { mobile: '13700137000' })).code);
    },
    answer: async (code) =>
      (
        await call('POST', 'api/operator/login', {
          mobile: '13700137000',
          code,
          logintype: 'smsstaff',
        })
      ).data,
    succeeded: (data) => typeof data.token === 'string',
  },
];

describe('a sent code', () => {
  it.each(FLOWS.map((flow) => [flow.name, flow] as const))(
    `dies after ${MAX_CODE_TRIES} wrong answers in %s, the right one then refused too`,
    async (_name, flow) => {
      const code = await flow.send();
      // Runs one answer short of the limit. With a limit of 5, four replies say the code is wrong
      // and the fifth, below, says it is used up.
      for (let i = 1; i < MAX_CODE_TRIES; i++) {
        expect((await flow.answer(otherThan(code))).message).toBe('验证码错误');
      }
      expect((await flow.answer(otherThan(code))).message).toBe(CODE_TRIED_OUT);
      // The right code now gets the same message as a wrong one, which shows that the code itself
      // is gone and not just the try that reached the limit.
      const late = await flow.answer(code);
      expect(flow.succeeded(late)).toBe(false);
      expect(late.message).toBe('验证码错误');
    },
  );

  it.each(FLOWS.map((flow) => [flow.name, flow] as const))(
    'is taken after wrong answers below the limit in %s, and once only',
    async (_name, flow) => {
      const code = await flow.send();
      await flow.answer(otherThan(code));
      expect(flow.succeeded(await flow.answer(code))).toBe(true);
      // The second use of the right code fails, so a success uses the code up as well.
      expect(flow.succeeded(await flow.answer(code))).toBe(false);
    },
  );
});

describe('sending codes', () => {
  it(`sends at most ${MAX_SENDS_PER_CLIENT} codes for one client, shopper and staff together`, async () => {
    // Tests that fill a limit each take a loopback address of their own, so their counts do not
    // spill over into one another or into the default client.
    const from = '127.0.0.3';
    // Each send goes to a new number, which keeps any limit on a single number out of the way. The
    // loop leaves one send free, and the staff send below takes it.
    for (let i = 0; i < MAX_SENDS_PER_CLIENT - 1; i++) {
      expect(await askCode('login', `1370000${String(1000 + i)}`, from)).toEqual({ status: true });
    }
    const staff = await call('POST', 'api/operator/sms/code', { mobile: '13700137000' }, { from });
    expect(staff.data).toEqual({ status: true });
    // This number has had no code before, so only the client's total can be the reason for the
    // refusal.
    expect((await askCode('login', '13700009999', from)).message).toBe(SEND_TOO_OFTEN);
    const staffAgain = await call(
      'POST',
      'api/operator/sms/code',
      { mobile: '13600136000' },
      { from },
    );
    expect(staffAgain.data.message).toBe(SEND_TOO_OFTEN);
    // Nothing was sent for the refused ones; another client still gets its code.
    expect(await control('GET', 'auth/sms', { type: 'login', mobile: '13700009999' })).toEqual({
      message: '没有发给这个号码的验证码',
    });
    // The same number succeeds from another address, so the refused send left no trace on the
    // number either.
    expect(await askCode('login', '13700009999', '127.0.0.4')).toEqual({ status: true });
  });

  it('answers the staff send alike for staff and other numbers, a code going to staff only', async () => {
    // Only the first number belongs to staff.
    const numbers = ['13700137000', '13800138000', '13512345678'];
    const first = await Promise.all(
      numbers.map((mobile) => call('POST', 'api/operator/sms/code', { mobile })),
    );
    expect(first.map((reply) => [reply.status, reply.data])).toEqual(
      numbers.map(() => [200, { status: true }]),
    );
    // The repeated send must be refused for all three numbers. If only staff numbers were held
    // back, the limit would tell who is staff.
    const again = await Promise.all(
      numbers.map((mobile) => call('POST', 'api/operator/sms/code', { mobile })),
    );
    expect(again.map((reply) => reply.data.message)).toEqual(numbers.map(() => SEND_TOO_OFTEN));
    expect(await control('GET', 'vovuva/sms', { mobile: '13700137000' })).toHaveProperty('code');
    expect(await control('GET', 'vovuva/sms', { mobile: '13800138000' })).toEqual({
      message: '没有发给这个号码的验证码',
    });
    // A number that is not staff gets the message of a wrong code, so the login step gives nothing
    // away either.
    const login = await call('POST', 'api/operator/login', {
      mobile: '13800138000',
      code: '123456',
      logintype: 'smsstaff',
    });
    expect(login.data.message).toBe('验证码错误');
  });
});

describe('wrong passwords', () => {
  const LOCKED = '密码错误次数过多，请15分钟后再试';

  it('lock the number for the client that sent them, never for the member elsewhere', async () => {
    const attacker = '127.0.0.5';
    // Stops one short of the limit, so the next wrong password is the one that reaches it and is
    // already answered with the lock.
    for (let i = 1; i < MAX_FAILED_LOGINS; i++) {
      await passwordLogin('13800138000', 'wrong1', attacker);
    }
    expect((await passwordLogin('13800138000', 'wrong1', attacker)).data.error_message).toBe(
      LOCKED,
    );
    // The right password is refused too while the lock holds; otherwise the lock would not stop
    // further tries.
    expect((await passwordLogin('13800138000', 'qv123456', attacker)).data.error_message).toBe(
      LOCKED,
    );
    // The same number and password work from the default address, so the lock hangs on the client
    // and number together.
    const member = await passwordLogin('13800138000', 'qv123456');
    expect(member.data.error_message).toBe('');
    expect(String(member.data.token)).not.toBe('');
  });

  it('sent all at once are not checked beyond the limit', async () => {
    const attacker = '127.0.0.6';
    // Twice the allowed tries arrive together. If the service counted a failure only after
    // checking its password, many of them could pass before the count reached the limit.
    const burst = await Promise.all(
      Array.from({ length: MAX_FAILED_LOGINS * 2 }, () =>
        passwordLogin('13800138000', 'wrong1', attacker),
      ),
    );
    // Counts the replies that report a wrong password, with tries left or with the lock. The
    // others must carry a different text, which is at least half of the burst.
    const checked = burst.filter((reply) =>
      /^密码错误，还可尝试|^密码错误次数过多/.test(String(reply.data.error_message)),
    );
    expect(checked.length).toBeLessThanOrEqual(MAX_FAILED_LOGINS);
    // The burst must also have locked the client, not just have been turned away.
    expect((await passwordLogin('13800138000', 'qv123456', attacker)).data.error_message).toBe(
      LOCKED,
    );
  });

  it(`on many numbers lock the client after ${MAX_CLIENT_FAILED_LOGINS}, the members still signing in elsewhere`, async () => {
    const attacker = '127.0.0.7';
    const numbers = ['13800138000', '13900139000', '13700000021', '13700000022'];
    // The last two numbers are registered first, from the default address, so the client under
    // test spends none of its own allowance on it.
    for (const mobile of numbers.slice(2)) {
      await askCode('sign', mobile);
      const vcode = await codeOf('sign', mobile);
      await call('POST', `${SHOPPER}/member`, { mobile, password: 'abc12345', vcode });
    }
    // Spreads the wrong passwords evenly, rounded up so that the total reaches the client's limit:
    // a limit of 18 over four numbers gives 5 each, 20 in all.
    const perNumber = Math.ceil(MAX_CLIENT_FAILED_LOGINS / numbers.length);
    // Guards the test itself. If one number took as many failures as its own limit, the lock below
    // could come from that and not from the client's total.
    expect(perNumber).toBeLessThan(MAX_FAILED_LOGINS);
    let last: Reply | null = null;
    for (const mobile of numbers) {
      for (let i = 0; i < perNumber; i++) last = await passwordLogin(mobile, 'wrong1', attacker);
    }
    expect(last?.data.error_message).toBe(LOCKED);
    // The right password of a registered member is refused for this client, and the next call
    // shows the same login working from another address.
    expect((await passwordLogin('13700000021', 'abc12345', attacker)).data.error_message).toBe(
      LOCKED,
    );
    expect((await passwordLogin('13700000021', 'abc12345')).data.error_message).toBe('');
  });
});

describe('a burst of logins', () => {
  it('leaves other requests their speed: the catalogue answers at once while logins are hashed', async () => {
    const logins = 40;
    let done = false;
    const started = performance.now();
    const burst = Promise.all(
      Array.from({ length: logins }, (_, i) =>
        passwordLogin(i % 2 ? '13800138000' : '13900139000', 'qv123456', `127.0.1.${i + 1}`),
      ),
    ).finally(() => {
      // Set on failure as well as on success, so the loop below ends in either case.
      done = true;
    });
    // The catalogue, asked again and again while the logins are on: it needs no hash.
    const waits: number[] = [];
    // Asks one request at a time. Each `await` gives the event loop a turn, without which `done`
    // could never change.
    while (!done) {
      const asked = performance.now();
      const catalogue = await call('GET', `${SHOPPER}/goods/category`);
      expect(catalogue.status).toBe(200);
      // A request that ends after the burst is left out, since part of its wait had no logins
      // beside it.
      if (!done) waits.push(performance.now() - asked);
    }
    const burstMs = performance.now() - started;
    const replies = await burst;
    expect(replies.every((reply) => reply.data.error_message === '')).toBe(true);
    // Hashed on the service's thread, a catalogue request would wait for the logins ahead of it
    // (the first one then answers only once the burst is over).
    expect(waits.length).toBeGreaterThanOrEqual(3);
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    const sorted = waits.sort((a, b) => a - b);
    // The bounds are shares of the burst's own length, so they hold on slow and fast machines
    // alike. For a burst of 2000 ms the median wait must stay under 200 ms and the longest under
    // about 667 ms.
    expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThan(burstMs / 10);
    expect(sorted[sorted.length - 1]).toBeLessThan(burstMs / 3);
  });
});
