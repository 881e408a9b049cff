// Pictures the store staff upload at the counter (an after-sale's evidence): the upload token is
// asked of the cashier's interface and the file goes with the staff token, never a member's.
import { vovuvaApiClient } from '@/core/api/vovuva';
import { staffToken } from '@/core/vovuva-session';
import { type UploadItem, uploadImageFn } from '@/hooks/upload-image';

const STAFF = { client: vovuvaApiClient, authToken: staffToken };

export function staffUpload(items: UploadItem[]) {
  return uploadImageFn(items, 'image', STAFF);
}
