// The activity card of the community centre: title, publish time and price range, the goods'
// pictures, the state with a share button, and the takings with the follow counts.
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { joinClassNames } from '@/core/utils/fn';
import { GREEN_STATES, memberDetailPath, type ActivityRow } from './activity-row';
import { sharePath } from '@/components/share-link';
import './comp-group-item.scss';

/**
 * `onClick` receives the whole row, not just its id, and fires from the head and the pictures.
 */
export interface CompGroupItemProps {
  info: ActivityRow;
  onClick?: (info: ActivityRow) => void;
}

const noop = () => {};

/**
 * The share button and the figures sit outside the two clickable areas, so sharing never triggers
 * `onClick` as well.
 */
export function CompGroupItem({ info, onClick = noop }: CompGroupItemProps) {
  // Picture keys join the goods id with the index, so the same goods listed twice, or goods
  // without an id, still get distinct keys: two entries with id 7 become "7-0" and "7-1". A
  // missing status turns into an empty string, which isn't in `GREEN_STATES`, so it stays
  // uncoloured. Sharing hands out the members' path, not the leader's own detail page. `totalFee`
  // is in cents, and missing figures show as 0.
  return (
    <div className="comp-group-item">
      <div className="comp-group-item__head" role="link" onClick={() => onClick(info)}>
        <div className="comp-group-item__title">{info.activityName}</div>
        <div className="comp-group-item__meta">
          <span>{info.saveTime}</span>
          <span className="comp-group-item__range">{info.priceRange}</span>
        </div>
      </div>
      <div className="comp-group-item__pics" onClick={() => onClick(info)}>
        {info.items.map((goods, index) => (
          <ZqImage
            key={`${String(goods.itemId ?? '')}-${index}`}
            className="comp-group-item__pic"
            src={goods.pics}
            width={200}
            height={200}
            lazyLoad
          />
        ))}
      </div>
      <div className="comp-group-item__state-row">
        <span
          className={joinClassNames('comp-group-item__state', {
            'is-green': GREEN_STATES.has(String(info.activityStatus ?? '')),
          })}
        >
          {info.activityStatusMsg}
        </span>
        <button
          type="button"
          className="comp-group-item__share"
          onClick={() =>
            void sharePath(String(info.activityName ?? ''), memberDetailPath(info.activityId))
          }
        >
          分享
        </button>
      </div>
      <div className="comp-group-item__figures">
        <span className="comp-group-item__income">
          实际收入
          <ZqPrice value={info.totalFee ?? 0} unit="cent" size={26} primary />
        </span>
        <span>已跟团 {info.userNum ?? 0}人次</span>
        <span>已跟团数量 {info.orderNum ?? 0}</span>
      </div>
    </div>
  );
}
