// Picture addresses of the two image components per storage driver, the box and corner sizes of
// `ZqImage`, its load placeholder, and the picture class of `ZqImg` inside and outside the web.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZqImage, type ZqImageProps } from '@/components/image/ZqImage';
import { ZqImg, type ZqImgProps } from '@/components/image/ZqImg';
import { settings } from '@/core/settings';
import sys, { setSysConfig } from '@/core/store/sys';
import { ENV_TYPE, setEnv } from '@/platform/env';
import { setStorageSync } from '@/platform/storage';

/**
 * Read from the same settings object that `resolvePictureSrc` uses, so the expected addresses
 * follow whatever picture folder is configured.
 */
const CDN = settings.imageCdn;

/**
 * Each call builds its own store, so a driver set by one case cannot reach the next. The box is
 * looked up inside this render's container, and the picture inside the box.
 */
function renderImage(props: ZqImageProps, driver?: string) {
  const store = configureStore({ reducer: { sys } });
  // Dispatched before the render so that the first draw already has the driver. Leaving the driver
  // out keeps the reducer's initial state, which is how the "no configuration yet" case comes
  // about.
  if (driver) store.dispatch(setSysConfig({ diskDriver: driver }));
  const view = render(
    <Provider store={store}>
      <ZqImage {...props} />
    </Provider>,
  );
  const box = view.container.querySelector('.zq-image') as HTMLElement;
  const img = box.querySelector('img.zq-image-img') as HTMLImageElement;
  return { box, img, store };
}

describe('ZqImage', () => {
  // Columns are the case name, the props, the driver and the expected address. For "a.png" at 170
  // by 170 the name is joined to the CDN, then "?imageView2/1", "/w/170" and "/h/170" are appended
  // in that order. A height without a width asks for no resize at all, because the width decides
  // whether a query is added.
  it.each<[string, ZqImageProps, string | undefined, string]>([
    [
      'a name, qiniu',
      { src: 'a.png', width: 170, height: 170 },
      'qiniu',
      `${CDN}/a.png?imageView2/1/w/170/h/170`,
    ],
    ['no source', { width: 60, height: 60 }, 'qiniu', `${CDN}/default.jpg?imageView2/1/w/60/h/60`],
    [
      'an absolute address',
      { src: 'https://cdn.example.com/x.jpg', width: 400 },
      'qiniu',
      'https://cdn.example.com/x.jpg?imageView2/1/w/400',
    ],
    [
      'a root-relative address of this origin',
      { src: '/static/images/goods/fruit.svg', width: 'auto' },
      'local',
      '/static/images/goods/fruit.svg',
    ],
    [
      'a width of digits',
      { src: 'b.png', width: '300' },
      'qiniu',
      `${CDN}/b.png?imageView2/1/w/300`,
    ],
    ['an "auto" width', { src: 'a.png', height: 100 }, 'qiniu', `${CDN}/a.png`],
    ['the oss driver', { src: 'a.png', width: 170 }, 'oss', `${CDN}/a.png`],
    ['no configuration yet', { src: 'a.png', width: 170 }, undefined, `${CDN}/a.png`],
    [
      'a data address (which a query would corrupt)',
      { src: 'data:image/png;base64,AAAA', width: 10 },
      'qiniu',
      'data:image/png;base64,AAAA',
    ],
  ])('asks for %s', (_case, props, driver, url) => {
    // The attribute is compared as written. The `src` property would resolve "/static/…" against
    // the document's address and no longer equal the root-relative text.
    expect(renderImage(props, driver).img.getAttribute('src')).toBe(url);
  });

  // Numbers are design sizes drawn at half, so 60 gives 30px. Strings of digits leave the box
  // unsized, although the same kind of string does reach the picture query, as the "a width of
  // digits" case above shows. An inline size that was not set reads as an empty string.
  it.each<[ZqImageProps, { width: string; height: string }]>([
    [
      { width: 60, height: 60 },
      { width: '30px', height: '30px' },
    ],
    [
      { width: '300', height: '200' },
      { width: '', height: '' },
    ],
    [{}, { width: '', height: '' }],
  ])('sizes the box of %o from numbers only', (props, size) => {
    const { box } = renderImage(props);
    expect({ width: box.style.width, height: box.style.height }).toEqual(size);
  });

  // A number is the radius in design size, so 20 gives 10px. `true` takes the width itself: 120
  // gives 60px, which is the full drawn width and so more than the half needed for a circle.
  it.each<[ZqImageProps, string]>([
    [{ circle: 20 }, '10px'],
    [{ circle: true, width: 120 }, '60px'],
    [{ width: 120 }, '0'],
  ])('rounds the picture of %o by %s', (props, radius) => {
    expect(renderImage(props).img.style.borderRadius).toBe(radius);
  });

  it('holds the placeholder until the first load and keeps the picture shown after that', () => {
    const store = configureStore({ reducer: { sys } });
    const view = render(
      <Provider store={store}>
        <ZqImage src="a.png" lazyLoad width={200} height={100} />
      </Provider>,
    );
    // Looked up again at every call, so each check sees the element that is in the document at
    // that moment.
    const box = () => view.container.querySelector('.zq-image') as HTMLElement;
    expect(box()).toHaveClass('zq-image-loading');
    // The placeholder is a square of the box's width.
    expect(box().style.height).toBe('');
    // The load event is fired by hand, so the case does not depend on the test DOM fetching the
    // picture.
    act(() => {
      fireEvent.load(box().querySelector('img') as HTMLImageElement);
    });
    expect(box()).toHaveClass('zq-image-loadsuccess');
    expect(box()).not.toHaveClass('zq-image-loading');
    // The real height, 100 in design size, is applied only once the load has ended the square
    // placeholder.
    expect(box().style.height).toBe('50px');
    // The tree has the same shape, so React updates the mounted image and keeps its state. A new
    // `src` must therefore not bring the placeholder back, even though "b.png" has not loaded.
    view.rerender(
      <Provider store={store}>
        <ZqImage src="b.png" lazyLoad width={200} height={100} />
      </Provider>,
    );
    expect(box()).toHaveClass('zq-image-loadsuccess');

    // Without `lazyLoad` neither the loading nor the success class may appear, hence the
    // comparison with the whole class text.
    const plain = renderImage({ src: 'a.png' }).box;
    expect(plain.className).toBe('zq-image');
  });

  // The name "again.png" is used by no other case here, so the only load that can be remembered
  // for it is the one fired below.
  it('shows a picture loaded once at once when its box is drawn again, and draws nothing more', () => {
    const store = configureStore({ reducer: { sys } });
    const image = (
      <Provider store={store}>
        <ZqImage src="again.png" lazyLoad width={200} height={100} />
      </Provider>
    );
    const first = render(image);
    act(() => {
      fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
    });
    // Unmounting discards the component's own state, so what the second draw knows of the load has
    // to come from outside that instance.
    first.unmount();
    // A card of a long list coming back near the screen.
    let renders = 0;
    // The profiler reports each commit of the tree below it, which makes an extra draw countable.
    const again = render(
      <Profiler id="again" onRender={() => (renders += 1)}>
        {image}
      </Profiler>,
    );
    const box = again.container.querySelector('.zq-image') as HTMLElement;
    // A remembered picture skips both state classes and has its real height from the first draw.
    expect(box.className).toBe('zq-image');
    expect(box.style.height).toBe('50px');
    act(() => {
      fireEvent.load(box.querySelector('img') as HTMLImageElement);
    });
    // The one commit is the mount. The second load event must not change any state, or a long list
    // would draw every returning card twice.
    expect(renders).toBe(1);
    expect(box.className).toBe('zq-image');
  });
});

describe('ZqImg', () => {
  // The environment outlives a single case and `ZqImg` reads it while drawing. Without the reset,
  // cases after the switch to KAPP would get the fixed class instead of the caller's.
  afterEach(() => setEnv(ENV_TYPE.WEB));

  const SRC = 'https://cdn.example.com/p.jpg';

  // Gives null when the component draws nothing, which the case without a source relies on.
  function img(props: ZqImgProps) {
    const { container } = render(<ZqImg {...props} />);
    return container.querySelector('img');
  }

  // Columns are the case name, the stored record, the props and the expected address. The rows
  // with nothing stored come before those that write a record, since this block does not clear the
  // key between rows. In the row with every parameter the props are given in reverse, to show that
  // the order of the query comes from the table in `zqImgUrl`.
  it.each<[string, unknown, ZqImgProps, string]>([
    ['nothing stored, no size', undefined, {}, SRC],
    ['nothing stored, a width', undefined, { width: 750 }, `${SRC}?imageView2/2/w/750`],
    [
      'qiniu, both sides',
      { disk_driver: 'qiniu' },
      { width: 400, height: 300 },
      `${SRC}?imageView2/2/w/400/h/300`,
    ],
    [
      'oss, a width',
      { disk_driver: 'oss' },
      { width: 400 },
      `${SRC}?x-oss-process=image/resize,w_400,`,
    ],
    [
      'oss, only a colour',
      { disk_driver: 'oss' },
      { color: 'ffffff' },
      `${SRC}?x-oss-process=image/resize,color_ffffff,`,
    ],
    [
      'oss, every parameter in order',
      { disk_driver: 'oss' },
      { p: 50, color: 'fff', limit: 1, s: 100, l: 200, height: 300, width: 400, m: 'lfit' },
      `${SRC}?x-oss-process=image/resize,m_lfit,w_400,h_300,l_200,s_100,limit_1,color_fff,p_50,`,
    ],
    ['oss, no parameter', { disk_driver: 'oss' }, {}, SRC],
    ['another driver', { disk_driver: 'local' }, { width: 400 }, SRC],
  ])('asks for %s', (_case, stored, props, url) => {
    // Written before the draw, because the driver is read from storage during the render.
    if (stored !== undefined) setStorageSync('otherSetting', stored);
    expect(img({ src: SRC, ...props })?.getAttribute('src')).toBe(url);
  });

  it('draws nothing without a source', () => {
    expect(img({ width: 400 })).toBeNull();
  });

  it('takes the caller’s picture class on the web and the fixed external class in the host', () => {
    expect(img({ src: SRC, 'img-class': 'goods-item__img' })).toHaveClass(
      'zq-img',
      'goods-item__img',
    );
    // Affects only images drawn from here on. The caller's class is still passed below, so its
    // absence shows that the fixed name replaces it.
    setEnv(ENV_TYPE.KAPP);
    const hosted = img({ src: SRC, 'img-class': 'goods-item__img' });
    expect(hosted).toHaveClass('zq-img', 'img-class');
    expect(hosted).not.toHaveClass('goods-item__img');
  });
});
