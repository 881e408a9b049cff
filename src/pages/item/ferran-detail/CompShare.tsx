// The share sheet: share with a friend, the share poster, and the share editor.
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqImage } from '@/components/image/ZqImage';
import '@/components/item-detail/comp-parts.scss';

export interface CompShareProps {
  open?: boolean;
  onClose?: () => void;
  /** "分享给好友": the platform's share of this page. */
  onShareFriend?: () => void;
  onCreatePoster?: () => void;
  onShareEdit?: () => void;
}

export function CompShare({
  open = false,
  onClose,
  onShareFriend,
  onCreatePoster,
  onShareEdit,
}: CompShareProps) {
  const items = [
    { title: '分享给好友', img: 'wx_share.png', onClick: onShareFriend },
    { title: '海报分享', img: 'save.png', onClick: onCreatePoster },
    { title: '分享编辑', img: 'share_edit.png', onClick: onShareEdit },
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
