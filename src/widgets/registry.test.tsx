// The record-name tables: which widget draws which name (exact names, case included), names that
// draw nothing, and widget code that, once fetched, draws without a round through the fallback.
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import {
  DESCRIPTION_WIDGETS,
  descriptionWidget,
  TEMPLATE_WIDGETS,
  templateWidget,
} from '@/widgets/registry';

describe('template widgets', () => {
  // The names are checked through `displayName`, which `loadable` sets when the table is built, so
  // none of these rows fetches a widget's code.
  it.each([
    ['film', 'WgtFilm'],
    ['marquees', 'WgtMarquees'],
    ['slider', 'WgtSlider'],
    ['navigation', 'WgtNavigation'],
    ['coupon', 'WgtCoupon'],
    ['imgHotzone', 'WgtImgHotZone'],
    ['goodsScroll', 'WgtGoodsScroll'],
    ['goodsGrid', 'WgtGoodsGrid'],
    ['goodsGridTab', 'WgtGoodsGridTab'],
    ['showcase', 'WgtShowCase'],
    ['headline', 'WgtHeadline'],
    ['img-gif', 'WgtImgGif'],
    ['hotTopic', 'WgtHotTopic'],
    ['floorImg', 'WgtFloorImg'],
    ['store', 'WgtStore'],
    ['nearbyShop', 'WgtNearbyShop'],
  ])('"%s" is drawn by %s', (name, widget) => {
    expect(templateWidget(name)?.displayName).toBe(widget);
  });

  // Together with the 16 rows above, which each find their entry, a count of 16 proves the table
  // holds nothing more. A new widget needs a row there and a new count here.
  it('has no other names', () => {
    expect(Object.keys(TEMPLATE_WIDGETS)).toHaveLength(16);
  });

  // "writing", "heading" and "goods" belong to the description table only; "imgGif" and "Slider"
  // differ from real keys by a hyphen or a capital. "toString" would be found on the object's
  // prototype if the lookup did not ask for own keys.
  it.each(['search', 'page', 'writing', 'heading', 'goods', 'imgGif', 'Slider', 'toString', ''])(
    '"%s" has no template widget',
    (name) => {
      expect(templateWidget(name)).toBeNull();
    },
  );
});

describe('description widgets', () => {
  it('draws film, slider, writing, heading and goods, and nothing else', () => {
    expect(Object.keys(DESCRIPTION_WIDGETS).sort()).toEqual(
      ['film', 'goods', 'heading', 'slider', 'writing'].sort(),
    );
    // Both tables hold the same `loadable` result, so code fetched through one is there for the
    // other too.
    expect(descriptionWidget('slider')).toBe(templateWidget('slider'));
    expect(descriptionWidget('coupon')).toBeNull();
    expect(descriptionWidget('constructor')).toBeNull();
  });
});

describe('loading on demand', () => {
  it('draws a preloaded widget at once, without the fallback', async () => {
    const Headline = templateWidget('headline');
    if (!Headline) throw new Error('no headline widget');
    // Once this settles, the load promise carries the status and value that `use` reads. The
    // widget gets that same promise when drawn, so it need not suspend; without the wait the first
    // draw would show the fallback.
    await act(() => Headline.preload());
    render(
      <Suspense fallback={<span>加载中</span>}>
        <Headline info={{ name: 'headline', base: { title: '为你精选' } }} />
      </Suspense>,
    );
    expect(screen.getByText('为你精选')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
  });
});
