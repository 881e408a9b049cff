// The pick-up points of an activity: "支持配送的小区", then each point's name, area and address.
// A missing list draws nothing; an empty one the title alone.
import './community-blocks.scss';

export interface NeighbourPoint {
  zitiName?: string;
  area?: string;
  address?: string;
}

export function CompGroupNeighbour({ info }: { info?: readonly NeighbourPoint[] | null }) {
  if (!info) return null;
  return (
    <div className="community-neighbour">
      <div className="community-block__title">支持配送的小区</div>
      {info.map((point, index) => (
        <div key={`${point.zitiName ?? ''}-${index}`} className="community-neighbour__point">
          <div className="community-neighbour__name">{point.zitiName}</div>
          <div className="community-neighbour__area">
            {point.area} {point.address}
          </div>
        </div>
      ))}
    </div>
  );
}
