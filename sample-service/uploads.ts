// File uploads of the sample service. The upload token ("ferran/image_upload_token") names one of
// four storages and carries what that storage needs to accept a direct upload from the app:
//   "local"  the service itself: POST …/ferran/uploadlocal with the member's bearer token (or
//            the store staff's, on the cashier's interface); files are served back under
//            /static/uploads/…
//   "oss"    an OSS-style bucket: a signed POST policy (HMAC-SHA1) limiting key prefix and size;
//   "aws"    an S3-style bucket: a signed POST policy (AWS signature version 4) for one key;
//   other    Qiniu-style storage: an upload token signed for one key (bucket:key scope).
// The three object storages are simulated under /storage/…, each checking its form the way the
// real one does (multipart body, the file as the last part, the signature, the policy's
// conditions) and answering in its own reply format. Uploaded objects live in memory.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type RequestLog, redactFields, redactHeaders } from './control';
import { bearerToken, type Input, readBody, sendJson, ServiceError } from './http';
import { type FormPart, multipartBoundary, parseMultipart } from './multipart';
import { CASHIER_BASE, SHOPPER_BASE } from './router';
import { authenticateSubject, type TokenStore } from './tokens';
import * as clock from './clock';

/** The app refuses files above 15 MiB; the storages hold the same line. */
export const UPLOAD_LIMIT_BYTES = 15 * 1024 * 1024;
// Room for the form fields and part headers around the largest file.
const BODY_LIMIT_BYTES = UPLOAD_LIMIT_BYTES + 64 * 1024;
/**
 * Thirty minutes, applied to all three signed tokens: as an ISO time in the two POST policies and
 * as whole seconds in the Qiniu deadline.
 */
const POLICY_TTL_MS = 30 * 60 * 1000;

export const STORAGE_PREFIX = '/storage';
export const LOCAL_UPLOAD_PATH = `${SHOPPER_BASE}/ferran/uploadlocal`;
export const STAFF_UPLOAD_PATH = `${CASHIER_BASE}/ferran/uploadlocal`;
/**
 * Paths below this prefix belong partly to uploads and partly to ordinary static files; `handle`
 * claims one only when it holds a matching object.
 */
export const LOCAL_FILES_PREFIX = '/static/uploads/';
const OSS_PREFIX = `${STORAGE_PREFIX}/oss/`;
const S3_PREFIX = `${STORAGE_PREFIX}/s3/`;
const QINIU_PREFIX = `${STORAGE_PREFIX}/qiniu/`;
/**
 * Lies below `QINIU_PREFIX`, where the next segment otherwise names a bucket, so `handle` must
 * test for this path before it splits off a bucket.
 */
const QINIU_UPLOAD_PATH = `${QINIU_PREFIX}upload`;

export const BUCKETS = { oss: 'qorvanta-media', aws: 'qorvanta-assets', qiniu: 'qorvanta-cdn' };
/**
 * Enters both the credential and the signing key. `s3Upload` also compares it with the region in
 * the submitted credential, so minting and checking have to share this value.
 */
const AWS_REGION = 'cn-north-1';

// Signing material of the simulated storages, new for every process: nothing to keep secret
// in the repository, and a token of one run is worthless in the next.
const CREDENTIALS = {
  oss: { id: `QVOSS${randomBytes(6).toString('hex').toUpperCase()}`, secret: randomBytes(24) },
  aws: { id: `QVAKIA${randomBytes(6).toString('hex').toUpperCase()}`, secret: randomBytes(24) },
  qiniu: { id: `QVQN${randomBytes(8).toString('hex')}`, secret: randomBytes(24) },
};

/** Content types the service keeps per kind of file it is asked to store itself. */
const LOCAL_TYPES: Record<string, Record<string, string>> = {
  image: { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp' },
  video: { 'video/mp4': '.mp4', 'video/quicktime': '.mov' },
};

/**
 * An object as kept in memory. The content type is the one sent with the upload and is given back
 * unchanged when the object is served.
 */
interface StoredObject {
  data: Buffer;
  contentType: string;
}

// ---------------------------------------------------------------------------------------------
// Tokens

export interface UploadTokenReply {
  driver: string;
  token: Record<string, unknown>;
}

/**
 * The day in UTC without separators: a `now` of 0 gives "19700101". The local time zone plays no
 * part, so the folder changes at midnight UTC.
 */
function day(now: number): string {
  return new Date(now).toISOString().slice(0, 10).replace(/-/g, '');
}

/** The kind of file as a safe path segment ("image" unless the app asks for another). */
function kindOf(filetype: string): string {
  return /^[a-z]{1,16}$/.test(filetype) ? filetype : 'image';
}

/**
 * Takes just the last extension, in lower case: "Photo.JPEG" gives ".jpeg" and "a.tar.gz" gives
 * ".gz". A name without one, or with more than eight characters after the dot, gives an empty
 * string, and the key then has no extension.
 */
function extensionOf(filename: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(filename);
  return match ? `.${match[1].toLowerCase()}` : '';
}

/** A fresh object key below the kind and day, keeping the file's extension. */
function freshKey(filetype: string, filename: string, now: number): string {
  return `${kindOf(filetype)}/${day(now)}/${randomBytes(12).toString('hex')}${extensionOf(filename)}`;
}

/**
 * Returns the raw bytes, because `awsSigningKey` feeds each digest in as the next key. Callers
 * encode the final digest as their storage expects it.
 */
function hmac(algorithm: 'sha1' | 'sha256', key: Buffer | string, text: string): Buffer {
  return createHmac(algorithm, key).update(text).digest();
}

function base64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64');
}

/**
 * Derives the signing key by chaining digests over day, region, service and a closing word. `date`
 * is the eight-digit day, not the full time stamp: minting and checking must pass the same text or
 * the signatures differ.
 */
function awsSigningKey(date: string): Buffer {
  const kDate = hmac('sha256', `AWS4${CREDENTIALS.aws.secret.toString('base64')}`, date);
  const kRegion = hmac('sha256', kDate, AWS_REGION);
  const kService = hmac('sha256', kRegion, 's3');
  return hmac('sha256', kService, 'aws4_request');
}

/**
 * The compact ISO form: a `now` of 0 gives "19700101T000000Z". Its first eight characters are the
 * day used in the credential.
 */
function awsDate(now: number): string {
  return new Date(now)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * Signs the encoded text, not the JSON behind it, so the check can run over the characters
 * received without serialising the policy again.
 */
function qiniuSign(encodedPolicy: string): string {
  return hmac('sha1', CREDENTIALS.qiniu.secret, encodedPolicy).toString('base64url');
}

/**
 * The token of `driver` for one file. `origin` is the service's address as the app reached it,
 * so the storage addresses work on whatever origin the app runs.
 */
export function mintUploadToken(
  driver: string,
  origin: string,
  filetype: string,
  filename: string,
  now = clock.now(),
): UploadTokenReply {
  const expiration = new Date(now + POLICY_TTL_MS).toISOString();
  // No signature is needed here, because the local upload checks the bearer token when the file
  // arrives.
  if (driver === 'local') return { driver, token: { domain: `${origin}/static` } };
  if (driver === 'oss') {
    // A folder of this token's own: the policy lets the app choose the name below it, so a
    // folder shared by the day's uploads would let one member replace another's file.
    const dir = `${kindOf(filetype)}/${day(now)}/${randomBytes(12).toString('hex')}/`;
    // This base64 text is what gets signed, and it must travel unchanged: encoding equal JSON
    // differently would break the signature. The lower size limit of 1 refuses an empty file.
    const policy = base64Json({
      expiration,
      conditions: [
        { bucket: BUCKETS.oss },
        ['starts-with', '$key', dir],
        ['content-length-range', 1, UPLOAD_LIMIT_BYTES],
      ],
    });
    return {
      driver,
      token: {
        accessid: CREDENTIALS.oss.id,
        host: `${origin}${OSS_PREFIX}${BUCKETS.oss}`,
        dir,
        policy,
        signature: hmac('sha1', CREDENTIALS.oss.secret, policy).toString('base64'),
        expire: Math.floor((now + POLICY_TTL_MS) / 1000),
      },
    };
  }
  if (driver === 'aws') {
    // The app has no choice of name here: the key is fixed now and the policy demands exactly this
    // one.
    const key = freshKey(filetype, filename, now);
    // Computed once, so the date field, the day in the credential and the day in the signing key
    // agree even when midnight falls close by.
    const date = awsDate(now);
    const credential = `${CREDENTIALS.aws.id}/${date.slice(0, 8)}/${AWS_REGION}/s3/aws4_request`;
    // `s3Upload` checks this policy strictly, so a text field the form is to carry must have a
    // condition here. A new form field without one would make uploads fail with "Extra input
    // fields".
    const policy = base64Json({
      expiration,
      conditions: [
        { bucket: BUCKETS.aws },
        ['eq', '$key', key],
        { 'x-amz-credential': credential },
        { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
        { 'x-amz-date': date },
        ['content-length-range', 1, UPLOAD_LIMIT_BYTES],
      ],
    });
    return {
      driver,
      token: {
        formInputs: {
          XAmzCredential: credential,
          XAmzAlgorithm: 'AWS4-HMAC-SHA256',
          XAmzDate: date,
          Policy: policy,
          XAmzSignature: hmac('sha256', awsSigningKey(date.slice(0, 8)), policy).toString('hex'),
          key,
        },
        formAttributes: { action: `${origin}${S3_PREFIX}${BUCKETS.aws}`, method: 'POST' },
      },
    };
  }
  // Any driver name other than "local", "oss" and "aws" ends up here, and the reply repeats the
  // name it was given.
  const key = freshKey(filetype, filename, now);
  // The deadline is in seconds, unlike `now`. The base64url alphabet has no colon, so the encoded
  // policy can be joined to the other token parts with colons and split off again.
  const encodedPolicy = Buffer.from(
    JSON.stringify({
      scope: `${BUCKETS.qiniu}:${key}`,
      deadline: Math.floor((now + POLICY_TTL_MS) / 1000),
      fsizeMin: 1,
      fsizeLimit: UPLOAD_LIMIT_BYTES,
    }),
  ).toString('base64url');
  // Two addresses: the form is posted to `host`, and the stored file is read under `domain`
  // followed by the key.
  return {
    driver,
    token: {
      token: `${CREDENTIALS.qiniu.id}:${qiniuSign(encodedPolicy)}:${encodedPolicy}`,
      key,
      domain: `${origin}${QINIU_PREFIX}${BUCKETS.qiniu}`,
      host: `${origin}${QINIU_UPLOAD_PATH}`,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Storage endpoints

/** A refusal in the storage's own reply format. */
class StorageError extends Error {
  /**
   * `code` appears in the XML replies only; the Qiniu and local replies use the message and leave
   * it out.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The lower-case map serves the checks, while `names` keeps the spelling sent, for error messages
 * and the log. If a form sends "Key" with a and then "key" with b, the map holds just b, but both
 * names stay in the list.
 */
interface UploadForm {
  /** Text fields by lower-case name, as the storages compare them. */
  fields: Map<string, string>;
  /** Names of the text fields in the order sent. */
  names: string[];
  file: FormPart;
}

/**
 * A script on another origin can read Location and ETag only when they are exposed. The app needs
 * Location to learn where an S3 upload went.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Location, ETag',
};

/**
 * Answers the browser's preflight request. The result may be reused for 600 seconds, so not every
 * upload has to ask again.
 */
const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

// Uploaded files come from users and are served on the app's origin: never sniffed into
// another type, never run as a document.
const SERVED_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "sandbox; default-src 'none'",
  'Cache-Control': 'public, max-age=3600',
};

/**
 * Writes numeric references, so "<" becomes "&#60;". A single pass handles all five characters;
 * replacing "&" in a later step would spoil references already written.
 */
function xmlText(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The message is escaped because it can contain field names taken from the form. The codes are
 * literals in this module and need no escaping.
 */
function xmlError(res: ServerResponse, error: StorageError): void {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${error.code}</Code><Message>${xmlText(error.message)}</Message></Error>`;
  res.writeHead(error.status, { ...CORS, 'Content-Type': 'application/xml' });
  res.end(body);
}

function qiniuError(res: ServerResponse, error: StorageError): void {
  sendJson(res, error.status, { error: error.message }, CORS);
}

/** The upload form of a request: multipart, the named file field sent last, text fields. */
async function readForm(req: IncomingMessage, fileField: string): Promise<UploadForm> {
  // The checks run from the outside in: type, size, structure, then the file's place. Refusals
  // come out as `StorageError`, which lets each endpoint put them into its own format.
  const boundary = multipartBoundary(req.headers['content-type']);
  if (!boundary) {
    // Reads and discards the body, which nobody else will consume after this refusal.
    req.resume();
    throw new StorageError(400, 'InvalidArgument', 'Content-Type must be multipart/form-data');
  }
  let raw: Buffer;
  try {
    raw = await readBody(req, BODY_LIMIT_BYTES);
  } catch (error) {
    // A `ServiceError` from reading the body becomes the storage's 413. Other failures, such as a
    // broken connection, pass through unchanged.
    if (error instanceof ServiceError) {
      throw new StorageError(413, 'EntityTooLarge', 'Your proposed upload exceeds the limit');
    }
    throw error;
  }
  const parts = parseMultipart(raw, boundary);
  if (!parts) throw new StorageError(400, 'MalformedPOSTRequest', 'The body is not well-formed');
  // A text field that happens to have the file's name does not count, since it has no `filename`.
  const index = parts.findIndex((part) => part.name === fileField && part.filename !== undefined);
  if (index < 0)
    throw new StorageError(400, 'InvalidArgument', `Missing file field "${fileField}"`);
  // The storages read the form up to the file and ignore what follows it.
  if (index !== parts.length - 1) {
    throw new StorageError(400, 'InvalidArgument', 'The file must be the last form field');
  }
  const fields = new Map<string, string>();
  const names: string[] = [];
  // The file is known to be the last part, so this slice holds all the others.
  for (const part of parts.slice(0, index)) {
    names.push(part.name);
    fields.set(part.name.toLowerCase(), part.data.toString('utf8'));
  }
  return { fields, names, file: parts[index] };
}

/**
 * An absent field and an empty one are refused alike. The lookup ignores case, but the message
 * shows the spelling the caller asked for.
 */
function required(form: UploadForm, name: string): string {
  const value = form.fields.get(name.toLowerCase());
  if (!value) throw new StorageError(400, 'InvalidArgument', `Missing form field "${name}"`);
  return value;
}

/** Compares a signature without telling by its timing how much of it was right. */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // `timingSafeEqual` throws when the lengths differ, so the length has to be compared first. The
  // lengths are in bytes, not characters.
  return left.length === right.length && timingSafeEqual(left, right);
}

interface Policy {
  expiration?: string;
  conditions?: unknown[];
}

/**
 * Base64 decoding does not throw on odd characters, so it is the JSON parser that notices damage.
 * Valid JSON that is no plain object, such as `null` or a list, leads to the same refusal.
 */
function decodePolicy(text: string): Policy {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Policy;
  } catch {
    // falls through
  }
  throw new StorageError(400, 'InvalidPolicyDocument', 'The policy is not valid');
}

function denied(message: string): StorageError {
  return new StorageError(403, 'AccessDenied', `Invalid according to Policy: ${message}`);
}

/**
 * Checks a POST policy against the form: not expired, and every condition met. With `strict`
 * (S3) every text field but the signature and the policy must be named by a condition.
 */
function checkPolicy(
  policy: Policy,
  form: UploadForm,
  bucket: string,
  now: number,
  strict: boolean,
): void {
  const expires = Date.parse(policy.expiration ?? '');
  // An absent or unreadable time parses to NaN and counts as expired. The moment of expiry itself
  // is already too late.
  if (!Number.isFinite(expires) || expires <= now) throw denied('Policy expired.');
  // A copy, so that adding the bucket does not put a field into the form. The bucket is set last
  // and therefore overrides a form field of that name: the policy is compared with the bucket
  // actually addressed.
  const values = new Map(form.fields);
  values.set('bucket', bucket);
  // These fields need no condition, since a policy cannot name its own signature in advance. The
  // set matters only for the strict check at the end.
  const covered = new Set<string>(['policy', 'x-amz-signature', 'signature', 'ossaccesskeyid']);
  for (const condition of policy.conditions ?? []) {
    if (Array.isArray(condition)) {
      const [op, field, expected] = condition as [unknown, unknown, unknown];
      // Concerns the size of the file and not a form field, so it is settled before the field
      // lookup. Both ends are included: with 1 and 15,728,640, a file of exactly 15,728,640 bytes
      // passes.
      if (op === 'content-length-range') {
        const [, min, max] = condition as [string, number, number];
        const size = form.file.data.length;
        if (size < min || size > max) throw denied('Policy Condition failed: content-length-range');
        continue;
      }
      // "$Key" becomes "key", matching the lower-case names in the map.
      const name = String(field).replace(/^\$/, '').toLowerCase();
      covered.add(name);
      // An absent field counts as empty text, so it meets a `starts-with` condition whose prefix
      // is empty.
      const actual = values.get(name) ?? '';
      // An operator other than these two gives false, so a condition this code does not understand
      // refuses the upload instead of being skipped.
      const ok =
        op === 'eq'
          ? actual === expected
          : op === 'starts-with' && actual.startsWith(String(expected));
      if (!ok)
        throw denied(
          `Policy Condition failed: ["${String(op)}", "$${name}", "${String(expected)}"]`,
        );
    } else if (condition && typeof condition === 'object') {
      // The object form demands an exact match. Here an absent field stays undefined and so does
      // not equal an expected text, not even an empty one.
      for (const [field, expected] of Object.entries(condition)) {
        const name = field.toLowerCase();
        covered.add(name);
        if (values.get(name) !== expected)
          throw denied(`Policy Condition failed: ["eq", "$${name}", "${String(expected)}"]`);
      }
    }
  }
  if (strict) {
    // Works on the names as sent, so the message shows the sender's spelling. Fields beginning
    // with "x-ignore-" are exempt whatever the policy says.
    const extra = form.names.filter(
      (name) => !covered.has(name.toLowerCase()) && !/^x-ignore-/i.test(name),
    );
    if (extra.length) throw denied(`Extra input fields: ${extra.join(', ')}`);
  }
}

/**
 * The quotes are part of the value, as HTTP requires for an ETag.
 */
function etag(data: Buffer): string {
  return `"${createHash('md5').update(data).digest('hex')}"`;
}

function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Encodes segment by segment so the slashes survive: "a b/c.png" becomes "a%20b/c.png".
 * `decodeKey` reverses this when the address is requested.
 */
function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/**
 * Gives null for an empty path, a broken percent sequence such as "%zz", or a NUL character, so
 * callers need a single test for an unusable key.
 */
function decodeKey(path: string): string | null {
  try {
    const key = decodeURIComponent(path);
    return key && !key.includes('\0') ? key : null;
  } catch {
    return null;
  }
}

export interface UploadEndpointDeps {
  tokens: TokenStore;
  log: RequestLog;
  /**
   * Governs the expiry checks and the day in local file names. Tests can move time through it.
   */
  now?: () => number;
  /** Checks a store staff token, throwing the refusal; without it staff uploads are refused. */
  staff?: (token: string | null) => void;
}

/**
 * The two functions share one set of stored files, and each call of `createUploadEndpoints` starts
 * a separate set.
 */
export interface UploadEndpoints {
  /** Answers the request when it is an upload or a stored file; false lets the caller go on. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  /** Forgets every stored file. */
  clear(): void;
}

export function createUploadEndpoints(deps: UploadEndpointDeps): UploadEndpoints {
  const now = deps.now ?? clock.now;
  // Keys start with the storage and its bucket, or with "local/", so equal object keys in
  // different storages do not collide. Entries stay until `clear`; storing under an existing key
  // replaces the object.
  const objects = new Map<string, StoredObject>();

  // `form` is null when the request failed before its form was read, and the entry then has an
  // empty body. Of the file only name, type and size are logged, not its bytes. The fields pass
  // through redaction, as they include signatures and tokens.
  function logUpload(req: IncomingMessage, url: URL, form: UploadForm | null): void {
    const body: Input = {};
    if (form) {
      for (const name of form.names) body[name] = form.fields.get(name.toLowerCase());
      body[form.file.name] = {
        filename: form.file.filename,
        type: form.file.contentType,
        size: form.file.data.length,
      };
    }
    deps.log.add({
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: {},
      body: redactFields(body) as Input,
      headers: redactHeaders(req.headers),
    });
  }

  function serve(res: ServerResponse, method: string, object: StoredObject | undefined): void {
    if (!object) {
      res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not Found');
      return;
    }
    res.writeHead(200, {
      ...CORS,
      ...SERVED_HEADERS,
      'Content-Type': object.contentType,
      'Content-Length': object.data.length,
      ETag: etag(object.data),
    });
    // HEAD gets the same headers as GET, including the length, but no content.
    res.end(method === 'HEAD' ? undefined : object.data);
  }

  async function ossUpload(req: IncomingMessage, res: ServerResponse, url: URL, bucket: string) {
    // Declared outside the `try` so that `finally` can log whatever was read, for refused uploads
    // as well.
    let form: UploadForm | null = null;
    try {
      form = await readForm(req, 'file');
      const accessId = required(form, 'OSSAccessKeyId');
      if (accessId !== CREDENTIALS.oss.id) {
        throw new StorageError(
          403,
          'InvalidAccessKeyId',
          'The OSS Access Key Id you provided does not exist in our records.',
        );
      }
      const policyText = required(form, 'policy');
      // Recomputed over the policy text exactly as received. This comes before decoding, so
      // conditions are taken only from a policy signed with this process's key.
      const expected = hmac('sha1', CREDENTIALS.oss.secret, policyText).toString('base64');
      if (!sameText(required(form, 'Signature'), expected)) {
        throw new StorageError(
          403,
          'SignatureDoesNotMatch',
          'The request signature we calculated does not match the signature you provided.',
        );
      }
      const key = required(form, 'key');
      // Not strict: the form also carries `success_action_status`, which the minted policy does
      // not name, and a strict check would refuse it.
      checkPolicy(decodePolicy(policyText), form, bucket, now(), false);
      // `Buffer.from` copies the bytes, so the stored object is independent of the buffer the
      // request was read into.
      const object = {
        data: Buffer.from(form.file.data),
        contentType: form.file.contentType ?? 'application/octet-stream',
      };
      objects.set(`oss/${bucket}/${key}`, object);
      // The form picks the success reply: 200 without content, 201 with an XML description, and
      // 204 for any other value or none.
      const status = form.fields.get('success_action_status');
      const headers = { ...CORS, ETag: etag(object.data) };
      if (status === '200') {
        res.writeHead(200, headers);
        res.end();
      } else if (status === '201') {
        res.writeHead(201, { ...headers, 'Content-Type': 'application/xml' });
        res.end(
          `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>${xmlText(bucket)}</Bucket>` +
            `<Key>${xmlText(key)}</Key><ETag>${etag(object.data)}</ETag></PostResponse>`,
        );
      } else {
        res.writeHead(204, headers);
        res.end();
      }
    } catch (error) {
      // Only refusals become XML replies. Anything else goes on to the caller of `handle`, after
      // `finally` has logged the request.
      if (!(error instanceof StorageError)) throw error;
      xmlError(res, error);
    } finally {
      logUpload(req, url, form);
    }
  }

  async function s3Upload(req: IncomingMessage, res: ServerResponse, url: URL, bucket: string) {
    let form: UploadForm | null = null;
    try {
      form = await readForm(req, 'file');
      if (required(form, 'X-Amz-Algorithm') !== 'AWS4-HMAC-SHA256') {
        throw new StorageError(400, 'InvalidArgument', 'Unsupported X-Amz-Algorithm');
      }
      // The credential has five parts separated by slashes: id, day, region, service and closing
      // word. The day found here goes into the signing key, so altering it makes the signature
      // fail.
      const [accessId, date = '', region, service, terminal] = required(
        form,
        'X-Amz-Credential',
      ).split('/');
      if (accessId !== CREDENTIALS.aws.id) {
        throw new StorageError(
          403,
          'InvalidAccessKeyId',
          'The AWS Access Key Id you provided does not exist in our records.',
        );
      }
      if (region !== AWS_REGION || service !== 's3' || terminal !== 'aws4_request') {
        throw new StorageError(
          400,
          'AuthorizationQueryParametersError',
          'Invalid X-Amz-Credential',
        );
      }
      // Checks only that the field is there. Its value is compared later, by the policy's
      // `x-amz-date` condition.
      required(form, 'X-Amz-Date');
      const policyText = required(form, 'Policy');
      const expected = hmac('sha256', awsSigningKey(date), policyText).toString('hex');
      if (!sameText(required(form, 'X-Amz-Signature'), expected)) {
        throw new StorageError(
          403,
          'SignatureDoesNotMatch',
          'The request signature we calculated does not match the signature you provided.',
        );
      }
      const key = required(form, 'key');
      // Strict, unlike the OSS check: a text field the policy does not name refuses the upload
      // even though its signature is right.
      checkPolicy(decodePolicy(policyText), form, bucket, now(), true);
      const object = {
        data: Buffer.from(form.file.data),
        contentType: form.file.contentType ?? 'application/octet-stream',
      };
      objects.set(`s3/${bucket}/${key}`, object);
      // The reply has no body, so Location is how the client learns the address. It is built on
      // the host the request came in on, with the key encoded for use in a path.
      res.writeHead(204, {
        ...CORS,
        ETag: etag(object.data),
        Location: `${originOf(req)}${S3_PREFIX}${bucket}/${encodeKey(key)}`,
      });
      res.end();
    } catch (error) {
      if (!(error instanceof StorageError)) throw error;
      xmlError(res, error);
    } finally {
      logUpload(req, url, form);
    }
  }

  async function qiniuUpload(req: IncomingMessage, res: ServerResponse, url: URL) {
    let form: UploadForm | null = null;
    try {
      form = await readForm(req, 'file');
      // Three parts: id, signature and encoded policy. A token with fewer parts gets empty text in
      // their place and fails the signature comparison instead of causing an exception.
      const [accessId, sign, encodedPolicy = ''] = required(form, 'token').split(':');
      if (accessId !== CREDENTIALS.qiniu.id || !sameText(sign ?? '', qiniuSign(encodedPolicy))) {
        throw new StorageError(401, 'BadToken', 'bad token');
      }
      let policy: { scope?: string; deadline?: number; fsizeMin?: number; fsizeLimit?: number };
      try {
        policy = JSON.parse(
          Buffer.from(encodedPolicy, 'base64url').toString('utf8'),
        ) as typeof policy;
      } catch {
        throw new StorageError(401, 'BadToken', 'bad token');
      }
      // The deadline is in seconds and `now` in milliseconds: a deadline of 1,800 is over from
      // 1,800,000 on. A policy without a deadline is refused too.
      if (!policy.deadline || policy.deadline * 1000 <= now()) {
        throw new StorageError(401, 'ExpiredToken', 'expired token');
      }
      const key = required(form, 'key');
      // Splits at the first colon only, so "b:x:y" gives bucket "b" and key "x:y". The bucket
      // comes from the signed scope, as the upload address names none. A scope without a colon
      // leaves `scopeKey` undefined, which matches no key.
      const [bucket, scopeKey] = String(policy.scope ?? '').split(/:(.*)/s);
      if (scopeKey !== key)
        throw new StorageError(403, 'KeyMismatch', "key doesn't match with scope");
      // A limit that is absent or 0 is not applied. Both limits are inclusive.
      if (policy.fsizeMin && form.file.data.length < policy.fsizeMin) {
        throw new StorageError(400, 'TooSmall', 'file size is less than fsizeMin');
      }
      if (policy.fsizeLimit && form.file.data.length > policy.fsizeLimit) {
        throw new StorageError(413, 'TooLarge', 'exceed FsizeLimit');
      }
      const object = {
        data: Buffer.from(form.file.data),
        contentType: form.file.contentType ?? 'application/octet-stream',
      };
      objects.set(`qiniu/${bucket}/${key}`, object);
      // Derived from the content alone, so equal files get equal hashes whatever their keys.
      const hash = createHash('sha1').update(object.data).digest('base64url');
      sendJson(res, 200, { hash, key }, CORS);
    } catch (error) {
      if (!(error instanceof StorageError)) throw error;
      qiniuError(res, error);
    } finally {
      logUpload(req, url, form);
    }
  }

  // Used for its exception: returning normally means the upload may go on, and the user's id is
  // dropped.
  const member = (token: string | null) => void authenticateSubject(deps.tokens, token);
  // Without a staff check in `deps` every staff upload is refused, whatever token it brings.
  const staff =
    deps.staff ??
    (() => {
      throw new ServiceError(401, { code: 401000, message: '请先登录' });
    });

  async function localUpload(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    allow: (token: string | null) => void,
  ) {
    let form: UploadForm | null = null;
    const headers = { 'Access-Control-Allow-Origin': '*' };
    try {
      // The token is checked before the body is read, so a caller who is not signed in does not
      // get a file of many megabytes buffered first.
      allow(bearerToken(req));
      try {
        form = await readForm(req, 'images');
      } catch (error) {
        if (!(error instanceof StorageError)) throw error;
        // Turns the storage's refusal into the service's own format, so the outer `catch` has one
        // kind of error to answer. The HTTP status is 200 and the 422 stands in the body.
        throw new ServiceError(200, { status_code: 422, message: `上传失败: ${error.message}` });
      }
      // An empty field counts as absent, hence `||` and not `??`.
      const kind = form.fields.get('filetype') || 'image';
      // Drops parameters and case, so "Image/PNG; x=1" is looked up as "image/png".
      const type = (form.file.contentType ?? '').split(';')[0].trim().toLowerCase();
      const extension = LOCAL_TYPES[kind]?.[type];
      if (!extension)
        throw new ServiceError(200, { status_code: 422, message: '不支持的文件类型' });
      // Still needed after the limit in `readForm`, which applies to the whole body and leaves 64
      // KiB for the other parts: a file slightly above 15 MiB gets that far.
      if (form.file.data.length > UPLOAD_LIMIT_BYTES) {
        throw new ServiceError(200, { status_code: 422, message: '文件大小超出限制' });
      }
      // The name is random and the extension follows from the content type, so the file name sent
      // by the client has no influence on the path.
      const path = `uploads/${kind}/${day(now())}/${randomBytes(12).toString('hex')}${extension}`;
      // The key is "local/" plus the path returned to the client. `handle` rebuilds the same key
      // from the requested address, so the two have to change together.
      objects.set(`local/${path}`, { data: Buffer.from(form.file.data), contentType: type });
      sendJson(res, 200, { data: { image_url: path } }, headers);
    } catch (error) {
      if (!(error instanceof ServiceError)) throw error;
      // When the token was refused the body has not been read yet, and this discards it. After a
      // form that was read to its end it does nothing.
      req.resume();
      sendJson(res, error.status, { data: error.data }, headers);
    } finally {
      logUpload(req, url, form);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const reading = method === 'GET' || method === 'HEAD';

    // Both addresses share one implementation and differ only in whose token is accepted. Other
    // methods on them fall through and return false below.
    if ((path === LOCAL_UPLOAD_PATH || path === STAFF_UPLOAD_PATH) && method === 'POST') {
      await localUpload(req, res, url, path === LOCAL_UPLOAD_PATH ? member : staff);
      return true;
    }
    if (path.startsWith(LOCAL_FILES_PREFIX) && reading) {
      // Only "/static/" is cut off, so "uploads/" stays in the key, as `localUpload` stored it.
      const key = decodeKey(path.slice('/static/'.length));
      const object = key ? objects.get(`local/${key}`) : undefined;
      // Not an uploaded file: the static files may still have it.
      if (!object) return false;
      serve(res, method, object);
      return true;
    }
    // The slash keeps a path such as "/storage2" out. From here on the request is this module's
    // own: every branch below sends a reply and returns true, or throws.
    if (path !== STORAGE_PREFIX && !path.startsWith(`${STORAGE_PREFIX}/`)) return false;

    if (method === 'OPTIONS') {
      res.writeHead(200, PREFLIGHT);
      res.end();
      return true;
    }
    // Comes before the loop, which would take "upload" for the name of a bucket.
    if (path === QINIU_UPLOAD_PATH && method === 'POST') {
      await qiniuUpload(req, res, url);
      return true;
    }
    for (const [prefix, space] of [
      [OSS_PREFIX, 'oss'],
      [S3_PREFIX, 's3'],
      [QINIU_PREFIX, 'qiniu'],
    ] as const) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      // "b/image/x.png" splits into bucket "b" and key "image/x.png". Without a slash the whole
      // rest is the bucket and the key is empty. The key is null when it cannot be decoded.
      const slash = rest.indexOf('/');
      const bucket = slash < 0 ? rest : rest.slice(0, slash);
      const key = slash < 0 ? '' : decodeKey(rest.slice(slash + 1));
      // Forms are posted to the bucket's own address, not to an object below it. Qiniu is left out
      // because its uploads have one address for all buckets.
      if (method === 'POST' && slash < 0 && space !== 'qiniu') {
        if (space === 'oss') await ossUpload(req, res, url, bucket);
        else await s3Upload(req, res, url, bucket);
        return true;
      }
      if (reading && key) {
        // An unknown key is passed on as undefined, and `serve` answers it with 404.
        serve(res, method, objects.get(`${space}/${bucket}/${key}`));
        return true;
      }
      // No path starts with two of these prefixes, so there is no point in trying the others. The
      // request goes on to the 405 below.
      break;
    }
    // Reached by methods that do not fit the address and by reads without a usable key. The body
    // is discarded, since no form will be read from it.
    req.resume();
    xmlError(res, new StorageError(405, 'MethodNotAllowed', 'The specified method is not allowed'));
    return true;
  }

  // `clear` empties the same map that `handle` reads, so earlier file addresses stop working at
  // once, while tokens already minted still allow uploads until they expire.
  return { handle, clear: () => objects.clear() };
}
