// The bottom sheet of share ways on an item detail: one tile a way, and "取消" below.
import { useState } from 'react';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqImage } from '@/components/image/ZqImage';
import '@/components/item-detail/comp-parts.scss';

export interface ShareWay {
  title: string;
  img: string;
  onClick?: () => void;
}

export interface ShareSheetProps {
  open?: boolean;
  onClose?: () => void;
  ways: readonly ShareWay[];
}

export function ShareSheet({ open = false, onClose, ways }: ShareSheetProps) {
  // The tiles' pictures are fetched when the sheet first opens, not with the page that holds it
  // (closed, the sheet shows nothing).
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <ZqFloatLayout
      className="comp-share"
      hideClose
      open={open}
      onClose={onClose}
      renderFooter={
        <button type="button" className="detail-sheet__cancel" onClick={() => onClose?.()}>
          取消
        </button>
      }
    >
      <div className="comp-share__items">
        {ways.map((way) => (
          <button
            key={way.title}
            type="button"
            className="comp-share__item"
            onClick={() => way.onClick?.()}
          >
            {opened && <ZqImage src={way.img} width={100} height={100} />}
            <span>{way.title}</span>
          </button>
        ))}
      </div>
    </ZqFloatLayout>
  );
}
