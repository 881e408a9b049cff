// The guide's share sheet: share with a customer, or the goods poster with the guide's code.
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqImage } from '@/components/image/ZqImage';
import '@/components/item-detail/comp-parts.scss';

export interface GuideShareProps {
  open?: boolean;
  onClose?: () => void;
  onShareFriend?: () => void;
  onCreatePoster?: () => void;
}

export function GuideShare({
  open = false,
  onClose,
  onShareFriend,
  onCreatePoster,
}: GuideShareProps) {
  const items = [
    { title: '分享给好友', img: 'wx_share.png', onClick: onShareFriend },
    { title: '海报分享', img: 'save.png', onClick: onCreatePoster },
  ];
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
        {items.map((item) => (
          <button
            key={item.title}
            type="button"
            className="comp-share__item"
            onClick={() => item.onClick?.()}
          >
            <ZqImage src={item.img} width={100} height={100} />
            <span>{item.title}</span>
          </button>
        ))}
      </div>
    </ZqFloatLayout>
  );
}
