// The guide's share sheet: share with a customer, or the goods poster with the guide's code.
import { ShareSheet } from '@/components/item-detail/ShareSheet';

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
  const ways = [
    { title: '分享给好友', img: 'wx_share.png', onClick: onShareFriend },
    { title: '海报分享', img: 'save.png', onClick: onCreatePoster },
  ];
  return <ShareSheet open={open} onClose={onClose} ways={ways} />;
}
