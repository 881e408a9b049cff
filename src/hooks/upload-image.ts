// Image upload: turns picked images into addresses on the service's storage. For every new
// image the service hands out an upload token whose driver names the storage, and the file goes
// straight there with that storage's own form: an OSS-style bucket ("oss"), the service itself
// ("local"), an S3-style bucket ("aws") or Qiniu cloud storage (any other driver). Uploads go as
// the signed-in member unless the caller names another client and its token (the store staff's).
import { type API, apiClient, tellFailure } from '@/core/request';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { isWeapp } from '@/core/utils/env';
import { exceedLimit, showToast } from '@/core/utils/misc';
import { isObject } from '@/core/utils/types';
import { type HttpResponse, uploadFile } from '@/platform/http';

export const TOO_LARGE_TEXT = '图片大小超出最大限制，请压缩后再上传';
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新上传';
const LOG_TAG = '---uploadImageFn---';

/** A picked image (`file` set) or one already uploaded (only `url`). */
export interface UploadItem {
  /** Local address of a picked image, or the storage address of an uploaded one. */
  url?: string;
  /** The picked file: its local address, or a file object whose `size` is checked. */
  file?: string | { readonly size: number };
  [member: string]: unknown;
}

export interface UploadedImage {
  url: string;
}

export interface OssToken {
  accessid: string;
  dir: string;
  host: string;
  policy: string;
  signature: string;
}

export interface LocalToken {
  domain: string;
}

export interface AwsToken {
  formInputs: {
    XAmzCredential?: string;
    XAmzAlgorithm?: string;
    XAmzDate?: string;
    Policy?: string;
    XAmzSignature?: string;
    key?: string;
  };
  formAttributes: { action?: string };
}

export interface QiniuToken {
  token: string;
  key: string;
  domain: string;
  host: string;
}

export interface UploadTokenReply {
  driver: string;
  token: OssToken | LocalToken | AwsToken | QiniuToken;
}

interface UploadJob {
  /** What the platform fetches and sends as the file. */
  filePath: string;
  filename: string;
  filetype: string;
}

/** Whom an upload goes as: the client asking for the token and the session token it sends. */
export interface UploadSession {
  client: API;
  authToken: () => string;
}

const MEMBER: UploadSession = { client: apiClient, authToken: () => Zqx.getAuthToken() };

type Uploader<T> = (job: UploadJob, token: T, session: UploadSession) => Promise<string | null>;

function isSuccess(res: HttpResponse): boolean {
  return res.statusCode >= 200 && res.statusCode < 300;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function bodyOf(res: HttpResponse): unknown {
  if (typeof res.data !== 'string') return res.data;
  try {
    return JSON.parse(res.data) as unknown;
  } catch {
    return null;
  }
}

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/**
 * A fresh object name below the token's folder: the folder is shared by every upload of the
 * token's kind, so each file needs a name of its own or it replaces the one before.
 */
function objectKey(dir: string, filename: string): string {
  const extension = /\.[A-Za-z0-9]{1,8}$/.exec(filename)?.[0].toLowerCase() ?? '';
  const folder = dir && !dir.endsWith('/') ? `${dir}/` : dir;
  return `${folder}${Date.now().toString(36)}${randomHex(8)}${extension}`;
}

const uploadOss: Uploader<OssToken> = async (job, token) => {
  const key = objectKey(token.dir, job.filename);
  // No content type of our own: the multipart body carries its boundary in it.
  const res = await uploadFile({
    url: token.host,
    filePath: job.filePath,
    name: 'file',
    formData: {
      name: job.filename,
      key,
      policy: token.policy,
      OSSAccessKeyId: token.accessid,
      signature: token.signature,
      success_action_status: '200',
    },
  });
  if (!isSuccess(res)) return null;
  return `${token.host.replace(/\/+$/, '')}/${key}`;
};

const uploadLocal: Uploader<LocalToken> = async (job, token, session) => {
  const header: Record<string, string> = { Authorization: `Bearer ${session.authToken()}` };
  if (isWeapp) header['authorizer-appid'] = settings.wxAppId;
  const res = await uploadFile({
    url: `${session.client.baseURL}ferran/uploadlocal`,
    filePath: job.filePath,
    name: 'images',
    formData: { name: job.filename, filetype: job.filetype },
    header,
  });
  const body = bodyOf(res);
  const data = isObject(body) && isObject(body.data) ? body.data : {};
  const imageUrl = textOf(data.image_url);
  if (!isSuccess(res) || !imageUrl) return null;
  return `${token.domain}/${imageUrl}`;
};

const uploadAws: Uploader<AwsToken> = async (job, token) => {
  const inputs = token.formInputs ?? {};
  const res = await uploadFile({
    url: token.formAttributes?.action ?? '',
    filePath: job.filePath,
    name: 'file',
    formData: {
      key: inputs.key ?? '',
      'X-Amz-Credential': inputs.XAmzCredential ?? '',
      'X-Amz-Algorithm': inputs.XAmzAlgorithm ?? '',
      Policy: inputs.Policy ?? '',
      'X-Amz-Date': inputs.XAmzDate ?? '',
      'X-Amz-Signature': inputs.XAmzSignature ?? '',
    },
  });
  const location = res.header.location ?? '';
  return isSuccess(res) && location ? location : null;
};

const uploadQiniu: Uploader<QiniuToken> = async (job, token) => {
  const res = await uploadFile({
    url: token.host,
    filePath: job.filePath,
    name: 'file',
    formData: { token: token.token, key: token.key },
  });
  const body = bodyOf(res);
  const key = isObject(body) ? textOf(body.key) : '';
  if (!isSuccess(res) || !key) return null;
  return `${token.domain}/${key}`;
};

function uploadWith(
  reply: UploadTokenReply,
  job: UploadJob,
  session: UploadSession,
): Promise<string | null> {
  switch (reply.driver) {
    case 'oss':
      return uploadOss(job, reply.token as OssToken, session);
    case 'local':
      return uploadLocal(job, reply.token as LocalToken, session);
    case 'aws':
      return uploadAws(job, reply.token as AwsToken, session);
    default:
      return uploadQiniu(job, reply.token as QiniuToken, session);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Uploads the new images of the list one after the other and resolves to their storage
 * addresses, in input order; items without a file are kept as they are. A file over the size
 * limit stops the run with a toast (the items before it are returned); an image that fails to
 * upload is left out and the user is told.
 */
export async function uploadImageFn(
  imgFiles: UploadItem[],
  filetype = 'image',
  session: UploadSession = MEMBER,
): Promise<Array<UploadedImage | UploadItem>> {
  const result: Array<UploadedImage | UploadItem> = [];
  for (const item of imgFiles) {
    const { file } = item;
    if (!file) {
      if (item.url) result.push(item);
      continue;
    }
    // A file given as its address is not measured; a file object is.
    if (typeof file === 'object' && typeof file.size === 'number' && exceedLimit(file)) {
      showToast(TOO_LARGE_TEXT);
      break;
    }
    const url = textOf(item.url);
    const filePath = typeof file === 'string' ? file : url;
    const filename = url.slice(url.lastIndexOf('/') + 1);
    try {
      const reply = await session.client.get<UploadTokenReply>('ferran/image_upload_token', {
        filetype,
        filename,
      });
      const address = await uploadWith(reply, { filePath, filename, filetype }, session);
      if (!address) throw new Error(`${reply.driver} upload gave no address`);
      result.push({ url: address });
    } catch (error) {
      console.error(LOG_TAG, messageOf(error));
      tellFailure(error, UPLOAD_FAILED_TEXT);
    }
  }
  return result;
}
