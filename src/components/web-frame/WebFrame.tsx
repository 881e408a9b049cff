// A full-page web view: an outside page in a frame that fills the space it is given. The caller
// has checked the address; the frame only decides how much the framed page may do.
import { joinClassNames } from '@/core/utils/fn';
import { frameSandbox } from './web-address';
import './web-frame.scss';

export interface WebFrameProps {
  src: string;
  title: string;
  className?: string;
}

export function WebFrame({ src, title, className }: WebFrameProps) {
  return (
    <iframe
      className={joinClassNames('web-frame', className)}
      title={title}
      src={src}
      sandbox={frameSandbox(src, window.location.origin)}
      referrerPolicy="no-referrer"
    />
  );
}
