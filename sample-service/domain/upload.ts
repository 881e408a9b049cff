// The upload group: the token for one direct upload of a picture (or another kind of file). The
// fixture names the storage driver the service uses ("oss", "local", "aws", any other: Qiniu);
// tests switch it through the control's `set` ("upload.driver").
import { businessError } from '../http';
import { type RouteContext } from '../router';
import { mintUploadToken } from '../uploads';

interface UploadFixture {
  driver: string;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The token for one upload, once the caller has checked who asks (a member, or store staff). */
export function uploadTokenOf({ input, headers, data }: RouteContext) {
  const filename = text(input.filename);
  if (!filename) throw businessError('缺少参数 filename');
  const host = headers.host;
  if (!host) throw businessError('无法确定上传地址');
  const { driver } = data.get<UploadFixture>('upload');
  return mintUploadToken(driver, `http://${host}`, text(input.filetype) || 'image', filename);
}
