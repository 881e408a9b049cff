// @vitest-environment node
// The service's upload token and its storages: what each storage refuses, in its own reply
// format, and how stored files are served back.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningService, startService } from './server';
import { parseMultipart } from './multipart';

/**
 * No leading slash, because the paths are appended to `running.url`, which ends with one.
 */
const SHOPPER = 'api/h5app/wxapp';
type Token = Record<string, unknown> & {
  formInputs?: Record<string, string>;
  formAttributes?: { action: string };
};

let running: RunningService;
let bearer: string;

// Port 0 lets the system pick a free port. One service is shared by the tests here, so
// `beforeEach` resets it.
beforeAll(async () => {
  running = await startService({ port: 0, testControl: true });
});

afterAll(() => running.close());

// The token is issued after the reset, so nothing the reset drops can take it along.
beforeEach(async () => {
  running.service.reset();
  bearer = running.service.tokens.issue('1');
});

/**
 * Chooses the storage through the service's own setting and then asks over HTTP, as the app would.
 * The check on `driver` makes a setting that did not take effect fail here, not later as a
 * puzzling upload refusal.
 */
async function tokenFor(driver: string, filename = 'a.png', as = bearer): Promise<Token> {
  running.service.store.set('upload.driver', driver);
  const res = await fetch(
    `${running.url}${SHOPPER}/ferran/image_upload_token?company_id=1&filetype=image&filename=${filename}`,
    { headers: { Authorization: `Bearer ${as}` } },
  );
  const body = (await res.json()) as { data: { driver: string; token: Token } };
  expect(body.data.driver).toBe(driver);
  return body.data.token;
}

/**
 * The text fields go in before the file, because `readForm` refuses a form whose file is not the
 * last part. The object storages expect the file under "file", the local upload under "images".
 */
function form(fields: Record<string, string>, file: Blob | null, fileField = 'file'): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  if (file) data.append(fileField, file, 'a.png');
  return data;
}

const png = () => new Blob(['picture'], { type: 'image/png' });

/**
 * For a `FormData` body `fetch` writes the Content-Type itself, including the boundary. A header
 * passed for such a body would replace it and leave the service without the boundary.
 */
async function post(url: string, body: FormData | string, headers: Record<string, string> = {}) {
  const res = await fetch(url, { method: 'POST', body, headers });
  return { status: res.status, text: await res.text(), headers: res.headers };
}

/**
 * Maps the token's property names to the names the bucket's form uses. The default key lies below
 * `dir`, as the policy demands, and the status field asks for a 200 where the bucket would
 * otherwise answer 204.
 */
function ossFields(token: Token, key = `${String(token.dir)}x.png`): Record<string, string> {
  return {
    key,
    policy: String(token.policy),
    OSSAccessKeyId: String(token.accessid),
    signature: String(token.signature),
    success_action_status: '200',
  };
}

describe('upload token', () => {
  it('needs a signed-in member', async () => {
    const res = await fetch(
      `${running.url}${SHOPPER}/ferran/image_upload_token?company_id=1&filename=a.png`,
    );
    expect(res.status).toBe(401);
  });

  it('gives every aws and qiniu token a key of its own', async () => {
    // Both requests carry the same file name, so the keys can differ only through their random
    // part, even within one day.
    const [a, b] = [await tokenFor('aws'), await tokenFor('aws')];
    expect(a.formInputs?.key).not.toBe(b.formInputs?.key);
    const [c, d] = [await tokenFor('qiniu'), await tokenFor('qiniu')];
    expect(c.key).not.toBe(d.key);
    expect(c.key).toMatch(/\.png$/);
  });
});

describe('oss bucket', () => {
  it.each<[string, (token: Token) => FormData | string, number, string]>([
    [
      'a form-encoded body',
      (t) => new URLSearchParams(ossFields(t)).toString(),
      400,
      'InvalidArgument',
    ],
    [
      'a tampered signature',
      (t) => form({ ...ossFields(t), signature: 'AAAA' }, png()),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a key outside the folder',
      (t) => form(ossFields(t, 'other/x.png'), png()),
      403,
      'AccessDenied',
    ],
    [
      'an empty file',
      (t) => form(ossFields(t), new Blob([], { type: 'image/png' })),
      403,
      'AccessDenied',
    ],
    [
      'a field after the file',
      (t) => {
        // `FormData` keeps the order of appending, so this puts a text part behind the file and
        // the file is no longer last.
        const f = form(ossFields(t), png());
        f.append('late', '1');
        return f;
      },
      400,
      'InvalidArgument',
    ],
    [
      'an unknown access id',
      (t) => form({ ...ossFields(t), OSSAccessKeyId: 'nobody' }, png()),
      403,
      'InvalidAccessKeyId',
    ],
  ])('refuses %s', async (_case, body, status, code) => {
    const token = await tokenFor('oss');
    // The string body is the form-encoded case and needs its type named; a `FormData` body must go
    // without one. `body` is called again for the request itself, which simply builds the same
    // form anew.
    const headers: Record<string, string> =
      typeof body(token) === 'string'
        ? { 'Content-Type': 'application/x-www-form-urlencoded' }
        : {};
    const reply = await post(String(token.host), body(token), headers);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(`<Code>${code}</Code>`);
  });

  it('keeps one member from replacing another member’s file of the day', async () => {
    const mine = await tokenFor('oss');
    // The key lies in the first token's folder. The second token's signature is still correct,
    // since it covers the policy and not the key, so the refusal has to come from the policy's
    // `starts-with` condition.
    const key = `${String(mine.dir)}photo.png`;
    const first = await post(String(mine.host), form(ossFields(mine, key), png()));
    expect(first.status).toBe(200);
    const other = await tokenFor('oss', 'a.png', running.service.tokens.issue('2'));
    // Each token has a folder of its own, whose name cannot be guessed from another's.
    expect(other.dir).not.toBe(mine.dir);
    // Twelve random bytes give the 24 hex digits after the day.
    expect(String(other.dir)).toMatch(/^image\/\d{8}\/[0-9a-f]{24}\/$/);
    const replaced = await post(
      String(other.host),
      form(ossFields(other, key), new Blob(['not yours'], { type: 'image/png' })),
    );
    expect(replaced.status).toBe(403);
    expect(replaced.text).toContain('<Code>AccessDenied</Code>');
    // A refusal alone would not prove that the object was left untouched, so the content is read
    // back.
    const stored = await fetch(`${String(mine.host)}/${key}`);
    expect(await stored.text()).toBe('picture');
  });

  it('refuses a policy that has expired', async () => {
    let clock = Date.now();
    // This test needs a service of its own, because the shared one is started without a clock that
    // can be moved. The closure reads `clock` again on each call.
    const late = await startService({ port: 0, now: () => clock });
    try {
      const user = late.service.tokens.issue('1');
      late.service.store.set('upload.driver', 'oss');
      const res = await fetch(
        `${late.url}${SHOPPER}/ferran/image_upload_token?company_id=1&filename=a.png`,
        {
          headers: { Authorization: `Bearer ${user}` },
        },
      );
      const { token } = ((await res.json()) as { data: { token: Token } }).data;
      // One minute beyond the 30 minutes a policy lasts. The upload carries no bearer token, so
      // the lapsed policy is what refuses it.
      clock += 31 * 60 * 1000;
      const reply = await post(String(token.host), form(ossFields(token), png()));
      expect(reply.status).toBe(403);
      expect(reply.text).toContain('Policy expired');
    } finally {
      // Runs even when an expectation above fails, so the extra server does not keep its port
      // open.
      await late.close();
    }
  });
});

describe('s3 bucket', () => {
  // The token names its inputs without hyphens, while the bucket looks for the hyphenated form
  // names, so they are translated here. Any further text field would break the strict policy
  // check.
  function s3Fields(token: Token): Record<string, string> {
    const inputs = token.formInputs ?? {};
    return {
      key: inputs.key,
      'X-Amz-Credential': inputs.XAmzCredential,
      'X-Amz-Algorithm': inputs.XAmzAlgorithm,
      Policy: inputs.Policy,
      'X-Amz-Date': inputs.XAmzDate,
      'X-Amz-Signature': inputs.XAmzSignature,
    };
  }

  it('answers 204 with the object address in Location, readable across origins', async () => {
    const token = await tokenFor('aws');
    const reply = await post(String(token.formAttributes?.action), form(s3Fields(token), png()));
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-expose-headers')).toContain('Location');
    // Fetching the address shows that it leads to the stored object, not merely that the header is
    // present.
    const served = await fetch(String(reply.headers.get('location')));
    expect(await served.text()).toBe('picture');
  });

  // Each change starts from a correct form. The signature covers only the policy text, so it still
  // matches, and the refusal comes from comparing the form with the policy. The changed date gets
  // that far because the signing key takes its day from the credential.
  it.each<[string, (fields: Record<string, string>) => Record<string, string>, string]>([
    [
      'a field the policy does not name',
      (f) => ({ name: 'a.png', ...f }),
      'Extra input fields: name',
    ],
    ['another key', (f) => ({ ...f, key: 'image/other.png' }), 'Policy Condition failed'],
    [
      'another date',
      (f) => ({ ...f, 'X-Amz-Date': '20200101T000000Z' }),
      'Policy Condition failed',
    ],
  ])('refuses %s', async (_case, change, message) => {
    const token = await tokenFor('aws');
    const reply = await post(
      String(token.formAttributes?.action),
      form(change(s3Fields(token)), png()),
    );
    expect(reply.status).toBe(403);
    expect(reply.text).toContain(message);
  });
});

describe('qiniu storage', () => {
  // The scope names one complete key, so another key in the same folder fails as well. In the
  // forged token the added letter lengthens the encoded policy, and the signature no longer fits
  // it.
  it.each<[string, (token: Token) => Record<string, string>, number, string]>([
    [
      'a key outside the scope',
      (t) => ({ token: String(t.token), key: 'image/x.png' }),
      403,
      "key doesn't match with scope",
    ],
    [
      'a forged token',
      (t) => ({ token: `${String(t.token)}x`, key: String(t.key) }),
      401,
      'bad token',
    ],
  ])('refuses %s', async (_case, fields, status, error) => {
    const token = await tokenFor('qiniu');
    const reply = await post(String(token.host), form(fields(token), png()));
    expect(reply.status).toBe(status);
    // An exact comparison: the reply holds the error text and nothing else, so the internal error
    // code must not appear.
    expect(JSON.parse(reply.text)).toEqual({ error });
  });
});

describe('local upload', () => {
  // A function, because `running` is assigned in `beforeAll`, after the body of this `describe`
  // has already run.
  const url = () => `${running.url}${SHOPPER}/ferran/uploadlocal`;

  it('needs the member token', async () => {
    // The form itself is acceptable, so the 401 can only be due to the absent token.
    const reply = await post(url(), form({ name: 'a.png', filetype: 'image' }, png(), 'images'));
    expect(reply.status).toBe(401);
  });

  it('stores raster images only and serves them back inert', async () => {
    const auth = { Authorization: `Bearer ${bearer}` };
    const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'], {
      type: 'image/svg+xml',
    });
    // The local upload reports a refused file with HTTP status 200 and puts 422 in the body, so
    // the body is what has to be examined.
    const refused = await post(
      url(),
      form({ name: 'a.svg', filetype: 'image' }, svg, 'images'),
      auth,
    );
    expect(JSON.parse(refused.text)).toEqual({
      data: { status_code: 422, message: '不支持的文件类型' },
    });

    const stored = await post(
      url(),
      form({ name: 'a.png', filetype: 'image' }, png(), 'images'),
      auth,
    );
    const path = (JSON.parse(stored.text) as { data: { image_url: string } }).data.image_url;
    // The stored name is made by the service; of the upload only the kind and the extension
    // belonging to its content type show in it.
    expect(path).toMatch(/^uploads\/image\/\d{8}\/[0-9a-f]{24}\.png$/);
    const served = await fetch(`${running.url}static/${path}`);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(await served.text()).toBe('picture');
  });
});

describe('parseMultipart', () => {
  it('keeps the parts in order with file names and types', async () => {
    // Letting `Request` encode the form yields a real multipart body with a boundary chosen by the
    // platform, instead of one written by hand to suit the parser.
    const body = form({ a: '1', b: 'two words' }, png());
    const request = new Request('http://x/', { method: 'POST', body });
    const type = request.headers.get('content-type') ?? '';
    const raw = Buffer.from(await request.arrayBuffer());
    const parts = parseMultipart(raw, type.split('boundary=')[1]);
    // Text parts have neither file name nor type. `readForm` relies on an undefined `filename` to
    // tell a text field from a file.
    expect(parts?.map((p) => [p.name, p.filename, p.contentType, p.data.toString()])).toEqual([
      ['a', undefined, undefined, '1'],
      ['b', undefined, undefined, 'two words'],
      ['file', 'a.png', 'image/png', 'picture'],
    ]);
  });
});
