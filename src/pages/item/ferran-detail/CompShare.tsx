// The share sheet: share with a friend, the share poster, and the share editor.
import { ShareSheet } from '@/components/item-detail/ShareSheet';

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
  const ways = [
    { title: '分享给好友', img: 'wx_share.png', onClick: onShareFriend },
    { title: '海报分享', img: 'save.png', onClick: onCreatePoster },
    { title: '分享编辑', img: 'share_edit.png', onClick: onShareEdit },
  ];
  return <ShareSheet open={open} onClose={onClose} ways={ways} />;
}
