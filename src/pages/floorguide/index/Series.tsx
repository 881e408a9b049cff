// One series of the floor guide: the floors in a column on the left; on the right the chosen
// floor's tag bar ("全部" first) and its shops under the chosen tag. The chosen tag stays chosen
// from floor to floor; a card opens the shop's store home.
import { useEffect, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import { ALL_TAG, shopsOf, storeLink, type Floor } from '@/pages/floorguide/index/floor-guide';

export interface SeriesProps {
  info?: Floor[] | null;
  /** Another series than the one shown was chosen: start again at its first floor. */
  isChanged?: boolean;
  /** The store area takes the "category-content" style, else "category-content-no". */
  pluralType?: boolean;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function Series({ info, isChanged = false, pluralType = false }: SeriesProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [curTag, setCurTag] = useState<unknown>(ALL_TAG);

  useEffect(() => {
    if (isChanged) setCurrentIndex(0);
  }, [info, isChanged]);

  if (!info || info.length === 0) return <ZqLoading />;
  const floor = info[currentIndex] ?? info[0];
  const shops = shopsOf(floor, curTag);
  const tags = [{ id: ALL_TAG, name: '全部' }, ...floor.tags];

  return (
    <div className="floor-series">
      <div className="floor-series__floors">
        {info.map((entry, index) => (
          <div
            key={index}
            className={joinClassNames('floor-series__floor', { active: entry === floor })}
            onClick={() => setCurrentIndex(index)}
          >
            {text(entry.name)}
          </div>
        ))}
      </div>
      <div
        className={joinClassNames(
          'floor-series__body',
          pluralType ? 'category-content' : 'category-content-no',
        )}
      >
        {floor.tags.length > 0 && (
          <div className="floor-series__tags">
            {tags.map((tag) => (
              <div
                key={text(tag.id)}
                className={joinClassNames('floor-series__tag', {
                  active: text(tag.id) === text(curTag),
                })}
                onClick={() => setCurTag(tag.id)}
              >
                {text(tag.name)}
              </div>
            ))}
          </div>
        )}
        <div className="floor-series__shops">
          {shops.map((shop, index) => (
            <div
              key={`${text(shop.id)}-${index}`}
              className="floor-series__shop"
              onClick={() => void navigateTo(storeLink(shop))}
            >
              <div className="floor-series__logo">
                {text(shop.logo) && (
                  <ZqImage src={text(shop.logo)} width={120} height={120} mode="scaleToFill" />
                )}
              </div>
              <div className="floor-series__info">
                <div className="floor-series__name">{text(shop.name)}</div>
                <div className="floor-series__shop-tags">
                  {shop.tags.map((tag, tagIndex) => (
                    <span key={tagIndex} className="floor-series__shop-tag">
                      {text(tag.name)}
                    </span>
                  ))}
                </div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
