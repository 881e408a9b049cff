// The address the slider draws its first picture from, known as soon as the template is: the
// page can ask for the picture while the slider's code is still on its way.
import { zqImgUrl } from '@/components/image/image-url';
import { storedDiskDriver } from '@/components/image/ZqImg';
import { isObject } from '@/core/utils/types';
import type { WidgetRecord } from '@/widgets/types';

/** The first slide's picture address as the slider's image draws it; empty when there is none. */
export function firstSlidePicture(record: WidgetRecord): string {
  const first: unknown = Array.isArray(record.data) ? record.data[0] : undefined;
  const src = isObject(first) ? first.imgUrl : undefined;
  return typeof src === 'string' && src !== '' ? zqImgUrl(src, storedDiskDriver()) : '';
}
