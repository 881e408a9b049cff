// One series of the category page: the top categories in a column on the left; on the right the
// chosen one's banner, then its groups of tiles and its single tiles. A tile opens the goods list
// of its category; the banner opens the top category's custom page.
import { useEffect, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import {
  bannerLink,
  secondLevel,
  tileLink,
  type CategoryTile,
  type TopCategory,
} from '@/pages/category/index/category-content';

export interface CompSeriesProps {
  info?: TopCategory[] | null;
  /** The content area takes the "category-content" style, else "category-content-no". */
  pluralType?: boolean;
  /** Tile pictures show ("cat-img"), else they are hidden ("cat-img-no"). */
  imgType?: boolean;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const open = (link: string | null) => {
  if (link) void navigateTo(link);
};

function Tile({ tile, imgType }: { tile: CategoryTile; imgType: boolean }) {
  return (
    <div className="comp-series__tile" onClick={() => open(tileLink(tile))}>
      <ZqImage
        className={imgType ? 'cat-img' : 'cat-img-no'}
        src={text(tile.img)}
        width={150}
        height={150}
        mode="aspectFill"
      />
      <div className="comp-series__tile-name">{text(tile.name)}</div>
    </div>
  );
}

export function CompSeries({ info, pluralType = false, imgType = true }: CompSeriesProps) {
  const [current, setCurrent] = useState(0);

  // A new list starts at its first top category.
  useEffect(() => {
    if (info && info.length > 0) setCurrent(0);
  }, [info]);

  const chosen = info?.[current];
  if (!info || !chosen) return <ZqLoading />;

  const banner = text(chosen.img);
  return (
    <div className="comp-series">
      <div className="comp-series__tops">
        {info.map((top, index) => (
          <div
            key={index}
            className={joinClassNames('comp-series__top', { active: index === current })}
            onClick={() => setCurrent(index)}
          >
            {top.hot === true && (
              <ZqImage className="comp-series__hot" src="hot.png" width={20} height={20} />
            )}
            <span className="comp-series__top-name">{text(top.name)}</span>
          </div>
        ))}
      </div>
      <div className={pluralType ? 'category-content' : 'category-content-no'}>
        {banner && (
          <div className="comp-series__banner" onClick={() => open(bannerLink(chosen))}>
            <ZqImage src={banner} mode="widthFix" />
          </div>
        )}
        {secondLevel(chosen).map((entry, index) =>
          entry.group ? (
            <div key={index} className="comp-series__group">
              <div className="comp-series__group-title">{entry.name}</div>
              <div className="comp-series__tiles">
                {entry.tiles.map((tile, tileIndex) => (
                  <Tile key={tileIndex} tile={tile} imgType={imgType} />
                ))}
              </div>
            </div>
          ) : (
            <div key={index} className="comp-series__tiles comp-series__tiles--single">
              {entry.tiles.map((tile, tileIndex) => (
                <Tile key={tileIndex} tile={tile} imgType={imgType} />
              ))}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
