// Image upload against the sample service over real HTTP: the upload token, then the upload to
// each driver's storage (the service itself, and its simulated OSS, S3 and Qiniu storages, which
// check the form as the real ones do), the size limit, and what the user is told on failure.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/request';
import { Zqx } from '@/core/session';
import { TOO_LARGE_TEXT, UPLOAD_FAILED_TEXT, uploadImageFn } from '@/hooks/upload-image';
import { type RunningService, startService } from '../../sample-service/server';

const SHOPPER = '/api/h5app/wxapp';
/**
 * In bytes 15,728,640, the largest file the upload still takes; the limit test sends exactly this
 * size and then one byte more.
 */
const LIMIT = 15 * 1024 * 1024;

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

let running: RunningService;
/**
 * Read while the module loads, before any test points the shared client at the sample service, so
 * that afterAll can put it back.
 */
const baseURL = apiClient.baseURL;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why every address here is built from
  // `running.url`; that value already ends in "/".
  running = await startService({ port: 0, testControl: true });
  // The test environment's FormData cannot be sent by Node's fetch; a browser's fetch sends its
  // own. Node's FormData class is the one a parsed form body comes back as.
  const probe = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', probe.constructor);
});

afterAll(async () => {
  // The error toast of a failed request waits on a timer: it ends with the file.
  apiClient.cancelPending();
  vi.unstubAllGlobals();
  apiClient.setOptions({ baseURL });
  await running.close();
});

beforeEach(async () => {
  // The tests count logged requests and set the driver themselves, so each has to start from a
  // service that remembers nothing of the one before.
  running.service.reset();
  apiClient.setOptions({ baseURL: `${running.url}api/h5app/wxapp` });
  const { token } = await control<{ token: string }>('token', { user_id: '1' });
  // The tests call uploadImageFn without a session, so it falls back to the member's, which reads
  // this token at the moment a local upload is sent.
  Zqx.setAuthToken(token);
});

/**
 * Posts a command to the service's control address and unwraps `data` from the reply. The type
 * parameter is a plain cast: nothing checks the reply against it.
 */
async function control<T = unknown>(name: string, payload: unknown = {}): Promise<T> {
  const res = await fetch(`${running.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return ((await res.json()) as { data: T }).data;
}

/**
 * A plain async function, not a React hook. It must be awaited before uploadImageFn runs, because
 * the driver named in the token reply picks the storage form.
 */
async function useDriver(driver: string): Promise<void> {
  await control('set', { path: 'upload.driver', value: driver });
}

/**
 * Returns the requests of all paths together, so callers filter by path; call it after the
 * uploads, as the list is not live.
 */
async function requests(): Promise<Logged[]> {
  const res = await fetch(`${running.url}__control/log`);
  return ((await res.json()) as { data: { list: Logged[] } }).data.list;
}

/** A picked image as the upload component hands it over: its local address twice. */
function picked(bytes: Uint8Array | string, type = 'image/png'): { url: string; file: string } {
  // The upload takes its filename from the text after the last "/" of this address, so "photo.png"
  // never reaches the token request.
  const url = URL.createObjectURL(new File([bytes as BlobPart], 'photo.png', { type }));
  // Because `file` is a string here, the size check is skipped; the limit test builds its items
  // with file objects instead.
  return { url, file: url };
}

async function fetched(url: string): Promise<{ status: number; type: string; text: string }> {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text: await res.text(),
  };
}

/**
 * Gives '' both when there is no toast element and when one is still in the document but hidden.
 */
function toastText(): string {
  const el = document.querySelector<HTMLElement>('.qv-toast--toast');
  return el && !el.hidden ? (el.querySelector('.qv-toast__text')?.textContent ?? '') : '';
}

/**
 * Each row holds the driver, the path its upload is logged under, the name of the file field and
 * the other fields in sending order. The order is compared too, so a row must change together with
 * its uploader.
 */
const STORAGE_FORMS: Array<[string, string, string, string[]]> = [
  ['local', `${SHOPPER}/ferran/uploadlocal`, 'images', ['name', 'filetype']],
  [
    'oss',
    '/storage/oss/qorvanta-media',
    'file',
    ['name', 'key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status'],
  ],
  [
    'aws',
    '/storage/s3/qorvanta-assets',
    'file',
    ['key', 'X-Amz-Credential', 'X-Amz-Algorithm', 'Policy', 'X-Amz-Date', 'X-Amz-Signature'],
  ],
  ['qiniu', '/storage/qiniu/upload', 'file', ['token', 'key']],
];

describe('uploadImageFn per driver', () => {
  it.each(STORAGE_FORMS)(
    '%s: each new picture lands at its own address and serves back its bytes',
    async (driver, storagePath, fileField, fields) => {
      await useDriver(driver);
      // It has an address but no `file`, so it is passed through without a token request or an
      // upload.
      const kept = { url: 'https://img.example.com/kept.png' };
      const first = picked('first picture');
      const second = picked('second picture');

      const result = await uploadImageFn([kept, first, second]);

      expect(result).toHaveLength(3);
      // Compared by identity: the very object that was passed in comes back, in its original
      // place.
      expect(result[0]).toBe(kept);
      const [a, b] = result.slice(1).map((entry) => String(entry.url));
      expect(a).not.toBe(b);
      expect(await fetched(a)).toEqual({ status: 200, type: 'image/png', text: 'first picture' });
      expect(await fetched(b)).toEqual({ status: 200, type: 'image/png', text: 'second picture' });

      const log = await requests();
      const tokens = log.filter((entry) => entry.path === `${SHOPPER}/ferran/image_upload_token`);
      // Exactly two token requests, in input order: one per new picture and none for the kept one.
      expect(tokens.map((entry) => entry.query)).toEqual([
        expect.objectContaining({ filetype: 'image', filename: first.url.split('/').pop() }),
        expect.objectContaining({ filetype: 'image', filename: second.url.split('/').pop() }),
      ]);
      const uploads = log.filter((entry) => entry.path === storagePath);
      expect(uploads).toHaveLength(2);
      for (const upload of uploads) {
        // The boundary is generated along with the multipart body, so a content type set by hand
        // would lack it and the storage could not split the form.
        expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        // The form fields in the storage's order, the file last.
        expect(Object.keys(upload.body)).toEqual([...fields, fileField]);
      }
      if (driver === 'local') {
        // The log shows the token masked, so this proves that a bearer token was sent, not which
        // one.
        expect(uploads[0].headers.authorization).toBe('Bearer ***');
        expect(a).toMatch(new RegExp(`^${running.url}static/uploads/image/`));
      } else {
        // Storage other than the service gets its permission from the form fields; the member's
        // session token must not be sent there.
        expect(uploads[0].headers.authorization).toBeUndefined();
      }
    },
  );

  it('oss: a key of its own per file below the token folder, joined to the host with "/"', async () => {
    await useDriver('oss');
    const result = await uploadImageFn([picked('one'), picked('two')]);

    const uploads = (await requests()).filter((entry) => entry.path.startsWith('/storage/oss/'));
    const keys = uploads.map((entry) => String(entry.body.key));
    // Two pictures uploaded in one run still need different keys, or the second would replace the
    // first.
    expect(new Set(keys).size).toBe(2);
    const host = `${running.url}storage/oss/qorvanta-media`;
    // The address is the host, one "/" and the key that was sent, so the result can be rebuilt
    // from the logged keys. The last part of a key has no extension here, since the filename comes
    // from an object address that has none.
    expect(result).toEqual(keys.map((key) => ({ url: `${host}/${key}` })));
    // The token's own folder (the day and an unguessable name), then a name per file.
    for (const key of keys) expect(key).toMatch(/^image\/\d{8}\/[0-9a-f]{24}\/[0-9a-z]+$/);
  });
});

describe('uploadImageFn limits and failures', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  // Runs after the outer beforeEach. It keeps the expected failures out of the test output and
  // lets the tests read what was logged.
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('uploads a file of exactly 15 MiB; one byte more stops the run with the toast', async () => {
    await useDriver('local');
    const exact = new File([new Uint8Array(LIMIT)], 'big.png', { type: 'image/png' });
    const over = new File([new Uint8Array(LIMIT + 1)], 'bigger.png', { type: 'image/png' });
    // With a file object in `file`, its `size` is checked, but the content is fetched from `url`,
    // so both must stand for the same file.
    const exactItem = { url: URL.createObjectURL(exact), file: exact };
    const overItem = { url: URL.createObjectURL(over), file: over };
    // Small enough to upload, so its absence from the result shows that the oversized file ends
    // the whole run instead of just being skipped.
    const after = picked('never sent');

    const result = await uploadImageFn([exactItem, overItem, after]);

    expect(result).toHaveLength(1);
    const served = await fetch(String(result[0].url));
    expect((await served.arrayBuffer()).byteLength).toBe(LIMIT);
    expect(toastText()).toBe(TOO_LARGE_TEXT);
    const log = await requests();
    expect(log.filter((entry) => entry.path.endsWith('/ferran/uploadlocal'))).toHaveLength(1);
  }, 20000);

  it.each(['oss', 'aws', 'qiniu', 'local'])(
    '%s: a picture the storage refuses is left out, reported, and the next one goes on',
    async (driver) => {
      await useDriver(driver);
      // An empty picture: the bucket policies want at least one byte, the service an image.
      const refused = picked('', driver === 'local' ? 'text/plain' : 'image/png');
      const fine = picked('fine picture');

      const result = await uploadImageFn([refused, fine]);

      // A refusal makes the uploader return null, which uploadImageFn turns into an error and
      // catches inside its loop, so the second picture still gets its turn.
      expect(result).toHaveLength(1);
      expect(await fetched(String(result[0].url))).toMatchObject({ text: 'fine picture' });
      expect(toastText()).toBe(UPLOAD_FAILED_TEXT);
      expect(errors).toHaveBeenCalledWith(
        '---uploadImageFn---',
        `${driver} upload gave no address`,
      );
    },
  );

  it('a failed token request drops that picture, tells the user and goes on', async () => {
    await useDriver('aws');
    // The HTTP status is 200 and the failure stands only in the body's `status_code`, so the
    // client has to read the body to notice it. It hits the next token request, that of the first
    // picture.
    await control('fail-next', {
      path: `${SHOPPER}/ferran/image_upload_token`,
      status: 200,
      body: { data: { status_code: 500, message: '上传凭证获取失败' } },
    });
    const result = await uploadImageFn([picked('lost'), picked('kept')]);

    expect(result).toHaveLength(1);
    expect(await fetched(String(result[0].url))).toMatchObject({ text: 'kept' });
    // The service's own message is logged, not the general upload text.
    expect(errors).toHaveBeenCalledWith('---uploadImageFn---', '上传凭证获取失败');
  });
});
