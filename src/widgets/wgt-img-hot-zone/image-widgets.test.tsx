// The image widgets: hot zones placed in percentages of the picture and linking in the record's
// store, the showcase's three places whatever its layout number, the animated picture's resized
// address over its background, and the floor row whose pictures link and captions do not.
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { linkPage } from '@/core/link';
import { configStore } from '@/core/store/store';
import WgtFloorImg, { type FloorRecord } from '@/widgets/wgt-floor-img/index';
import WgtImgGif from '@/widgets/wgt-img-gif/index';
import WgtImgHotZone, { type HotZoneRecord } from '@/widgets/wgt-img-hot-zone/index';
import WgtShowCase, { type ShowCaseRecord } from '@/widgets/wgt-show-case/index';

vi.mock('@/core/link', async (original) => ({
  ...(await original<typeof import('@/core/link')>()),
  linkPage: vi.fn(),
}));

function wrap(node: ReactNode) {
  return render(<Provider store={configStore().store}>{node}</Provider>);
}

const all = (root: ParentNode, selector: string) =>
  Array.from(root.querySelectorAll<HTMLElement>(selector));

beforeEach(() => vi.mocked(linkPage).mockClear());

describe('WgtImgHotZone', () => {
  const record = (data: unknown, extra: Partial<HotZoneRecord> = {}): HotZoneRecord => ({
    name: 'imgHotzone',
    base: { title: '' },
    config: { imgUrl: '/static/images/decor/hotzone.svg' },
    data: data as HotZoneRecord['data'],
    ...extra,
  });

  it.each([
    [
      'the right half, a quarter down to three quarters',
      [0.5, 0.25, 0.5, 0.5],
      ['50%', '25%', '50%', '50%'],
    ],
    ['the whole picture', [0, 0, 1, 1], ['0%', '0%', '100%', '100%']],
    ['fractions sent as texts', ['0.1', '0.6', '0.3', '0.2'], ['10%', '60%', '30%', '20%']],
    ['values that are no number', ['x', null, 0.5, undefined], ['0%', '0%', '50%', '0%']],
  ])('places a zone over %s', (_case, [leftPer, topPer, widthPer, heightPer], expected) => {
    const { container } = wrap(
      <WgtImgHotZone info={record([{ leftPer, topPer, widthPer, heightPer }])} />,
    );
    const [zone] = all(container, '.wgt-img-hot-zone__zone');
    const { left, top, width, height } = zone.style;
    expect([parseFloat(left), parseFloat(top), parseFloat(width), parseFloat(height)]).toEqual(
      expected.map((value) => parseFloat(value)),
    );
    expect(zone.parentElement?.querySelector('img')?.getAttribute('src')).toBe(
      '/static/images/decor/hotzone.svg',
    );
  });

  it.each([
    ["the record's store replaces the zone's own", 8, 99, 8],
    ['a record without a store passes an empty one', undefined, 99, ''],
  ])('links a tapped zone: %s', (_case, recordStore, zoneStore, expected) => {
    const zone = {
      leftPer: 0,
      topPer: 0,
      widthPer: 1,
      heightPer: 1,
      linkPage: 'goods',
      id: 5001,
      distributor_id: zoneStore,
    };
    const { container } = wrap(
      <WgtImgHotZone info={record([zone], { distributor_id: recordStore })} />,
    );
    fireEvent.click(all(container, '.wgt-img-hot-zone__zone')[0]);
    expect(linkPage).toHaveBeenCalledExactlyOnceWith({ ...zone, distributor_id: expected });
  });

  it('draws no zones when the zones are no list', () => {
    const { container } = wrap(<WgtImgHotZone info={record({ leftPer: 0 })} />);
    expect(container.querySelector('.wgt-img-hot-zone__img')).not.toBeNull();
    expect(all(container, '.wgt-img-hot-zone__zone')).toHaveLength(0);
  });
});

describe('WgtShowCase', () => {
  const data = [1, 2, 3].map((n) => ({
    imgUrl: `/static/images/decor/case-${n}.svg`,
    linkPage: 'category',
    id: n,
  }));
  const record = (style: number, entries = data): ShowCaseRecord => ({
    name: 'showcase',
    base: { title: '品质生活' },
    config: { style },
    data: entries,
  });
  const places = (root: ParentNode) =>
    all(root, '.wgt-show-case__place').map((place) => [
      place.className.replace('wgt-show-case__place ', ''),
      place.querySelector('img')?.getAttribute('src') ?? null,
    ]);

  it.each([1, 2, 3])('draws the one layout for style %s and links each picture', (style) => {
    const { container } = wrap(<WgtShowCase info={record(style)} />);
    expect(places(container)).toEqual([
      ['wgt-show-case__place--main', '/static/images/decor/case-1.svg'],
      ['wgt-show-case__place--top', '/static/images/decor/case-2.svg'],
      ['wgt-show-case__place--bottom', '/static/images/decor/case-3.svg'],
    ]);
    fireEvent.click(
      container.querySelector('.wgt-show-case__place--bottom .zq-image') as HTMLElement,
    );
    expect(linkPage).toHaveBeenCalledExactlyOnceWith(data[2]);
  });

  it('leaves the places of missing pictures empty', () => {
    const { container } = wrap(<WgtShowCase info={record(1, data.slice(0, 1))} />);
    expect(places(container).map(([, src]) => src)).toEqual([
      '/static/images/decor/case-1.svg',
      null,
      null,
    ]);
  });
});

describe('WgtImgGif', () => {
  it('draws the animated picture, asked for 750 wide, over the background picture', () => {
    const { container } = wrap(
      <WgtImgGif
        info={{
          name: 'img-gif',
          base: { padded: true },
          data: [
            { imgUrl: '/static/images/decor/gif-bg.svg' },
            { imgUrl: '/static/images/decor/gif.gif' },
          ],
        }}
      />,
    );
    expect(container.querySelector('.wgt-img-gif__background')?.getAttribute('src')).toBe(
      '/static/images/decor/gif-bg.svg',
    );
    // No storage driver is stored, so the default driver's resize query applies.
    expect(container.querySelector('.zq-img')?.getAttribute('src')).toBe(
      '/static/images/decor/gif.gif?imageView2/2/w/750',
    );
    expect(container.querySelector('.wgt-img-gif')).toHaveClass('wgt--padded');
    expect(container.querySelector('.wgt__header')).toBeNull();
  });
});

describe('WgtFloorImg', () => {
  const record = (base: FloorRecord['base']): FloorRecord => ({
    name: 'floorImg',
    base: {
      title: '楼层精选',
      WordColor: 'rgb(200, 60, 40)',
      backgroundImg: '/static/images/decor/floor-bg.svg',
      ...base,
    },
    data: ['生鲜', '烘焙'].map((title, i) => ({
      id: i + 1,
      imgUrl: `/static/images/decor/floor-${i + 1}.svg`,
      ImgTitle: title,
      linkPage: 'category',
    })),
  });

  it.each([
    [true, '/static/images/decor/floor-bg.svg'],
    [false, null],
  ])(
    'openBackImg %s shows the background %s, and captions keep their colour',
    (openBackImg, src) => {
      const { container } = wrap(<WgtFloorImg info={record({ openBackImg })} />);
      expect(
        container.querySelector('.wgt-floor-img__background')?.getAttribute('src') ?? null,
      ).toBe(src);
      expect(
        all(container, '.wgt-floor-img__title').map((t) => [t.textContent, t.style.color]),
      ).toEqual([
        ['生鲜', 'rgb(200, 60, 40)'],
        ['烘焙', 'rgb(200, 60, 40)'],
      ]);
    },
  );

  it('links a tapped picture but not its caption', () => {
    const info = record({});
    const { container } = wrap(<WgtFloorImg info={info} />);
    fireEvent.click(all(container, '.wgt-floor-img__title')[1]);
    expect(linkPage).not.toHaveBeenCalled();
    fireEvent.click(all(container, '.wgt-floor-img__img')[1]);
    expect(linkPage).toHaveBeenCalledExactlyOnceWith(info.data![1]);
  });

  it("keeps its own spacing for padded instead of the frame's", () => {
    const { container } = wrap(<WgtFloorImg info={record({ padded: true })} />);
    const frame = container.querySelector('.wgt-floor-img') as HTMLElement;
    expect(frame).toHaveClass('wgt-floor-img--padded');
    expect(frame).not.toHaveClass('wgt--padded');
  });
});
