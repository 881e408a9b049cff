// The note block of empty lists and hints: an optional picture, a line of text and, when it
// leads somewhere, a round button that opens that route.
import { useState, type ReactNode } from 'react';
import { Picture } from '@/components/image/Picture';
import { ZqImage } from '@/components/image/ZqImage';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import './zq-note.scss';

/** Folder of the pictures that ship with the app (empty states, small signs). */
export const APP_IMAGES_DIR = '/assets/imgs/';

export interface ZqNoteProps {
  /** A file name in the app's picture folder, or with `isUrl` a full address. */
  img?: string;
  isUrl?: boolean;
  title?: ReactNode;
  button?: boolean;
  btnText?: ReactNode;
  /** Route the button opens (pushed). */
  to?: string;
  className?: string;
  children?: ReactNode;
  /** Accepted for the callers' sake; not drawn. */
  icon?: boolean;
  /** Accepted for the callers' sake; not drawn. */
  value?: string;
}

function AppPicture({ name }: { name: string }) {
  // A picture missing from the build leaves no broken-image sign on the screen.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === name) return null;
  return (
    <Picture
      className="zq-note__img"
      src={`${APP_IMAGES_DIR}${name}`}
      mode="widthFix"
      onError={() => setFailed(name)}
    />
  );
}

export function ZqNote({
  img = '',
  isUrl = false,
  title = '',
  button = false,
  btnText = '',
  to = '',
  className,
  children,
}: ZqNoteProps) {
  const text = title !== '' && title != null ? title : children;
  return (
    <div className={joinClassNames('zq-note', className)}>
      {img !== '' && (
        <div className="zq-note__pic">
          {isUrl ? (
            // Shown whole inside its box, whatever the picture's own proportions.
            <ZqImage src={img} width={292} height={224} mode="aspectFit" />
          ) : (
            <AppPicture name={img} />
          )}
        </div>
      )}
      <div className="zq-note__text">{text}</div>
      {button && to !== '' && (
        <button type="button" className="zq-note__btn" onClick={() => void navigateTo(to)}>
          {btnText}
        </button>
      )}
    </div>
  );
}
