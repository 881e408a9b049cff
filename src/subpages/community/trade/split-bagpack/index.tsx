// Page of the route subpages/community/trade/split-bagpack: the parcels of a community order
// shipped in several parcels, each with its courier, number, latest trace and goods; a parcel
// opens its tracking. An order without parcels says so once its list has come.
import { ZqNote } from '@/components/note/ZqNote';
import { ParcelList } from '@/components/trade/ParcelList';

export default function CommunityParcelList() {
  return (
    <ParcelList
      block="community-parcels"
      trackingRoute="subpages/community/trade/delivery-info"
      emptyNote={<ZqNote img="plane.png" title="暂无包裹信息~" />}
    />
  );
}
