// Saving a drawn poster into the phone's gallery inside the host: the picture is stored in the
// documents folder through a host bitmap and saved from there; every failure shows what went wrong.
import { errorJson, hostToast } from './host-log';
import { hostRuntime } from './host-runtime';
import { saveToGallery } from './kapp-share';

const SAVED_POSTER = '_doc/poster_saved.jpg';

export async function savePosterToGallery(dataUrl: string): Promise<void> {
  const host = hostRuntime();
  if (!host) throw new Error('the host runtime is not available');
  try {
    const bitmap = host.createBitmap('poster-save');
    await bitmap.loadBase64Data(dataUrl);
    await bitmap.save(SAVED_POSTER, { overwrite: true, quality: 100 });
    bitmap.clear();
  } catch (error) {
    hostToast(`保存图片失败：${errorJson(error)}`, 'short');
    return;
  }
  await saveToGallery(host, SAVED_POSTER);
}
