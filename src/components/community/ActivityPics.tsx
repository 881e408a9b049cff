// The pictures of an activity in a row that scrolls sideways; a tap opens them in the viewer.
// `block` is the page's class prefix, so each page keeps its own look of the row.
import { ZqImage } from '@/components/image/ZqImage';
import { previewImage } from '@/platform/image';

export function ActivityPics({ pics, block }: { pics: readonly string[]; block: string }) {
  if (pics.length === 0) return null;
  return (
    <div
      className={`${block}__pics`}
      role="button"
      tabIndex={0}
      aria-label="查看图片"
      onClick={() => void previewImage({ urls: [...pics] })}
    >
      {pics.map((pic, index) => (
        <ZqImage
          key={`${pic}-${index}`}
          className={`${block}__pic`}
          src={pic}
          width={200}
          height={200}
          mode="aspectFit"
        />
      ))}
    </div>
  );
}
