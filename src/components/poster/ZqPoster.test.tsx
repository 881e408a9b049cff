// The poster overlay in jsdom, with a recording canvas context and stand-in pictures: it draws
// once the canvas has the poster's size, shows the exported picture, saves it as a download and
// closes; the loading toast goes away on success, on failure, for an unknown kind and when the
// overlay is closed while drawing.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqPoster, type ZqPosterProps } from '@/components/poster/ZqPoster';
import { recordingContext } from '@/components/poster/test-context';
import guide from '@/core/store/guide';
import user, { updateUserInfo } from '@/core/store/user';

const pictures = vi.hoisted(() => ({
  /** Canvas width seen by each load, in call order. */
  canvasWidths: [] as number[],
  load: (src: string): Promise<unknown> =>
    Promise.resolve({ path: src, width: 100, height: 100, image: { src } }),
}));

vi.mock('@/components/poster/poster-pipeline', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/poster/poster-pipeline')>()),
  getImageInfo: (src: string) => {
    const canvas = document.getElementById('poster-canvas') as HTMLCanvasElement | null;
    pictures.canvasWidths.push(canvas?.width ?? -1);
    return pictures.load(src);
  },
}));

const EXPORTED = 'data:image/png;base64,cG9zdGVy';
let recording: ReturnType<typeof recordingContext>;

beforeEach(() => {
  pictures.canvasWidths.length = 0;
  pictures.load = (src) => Promise.resolve({ path: src, width: 100, height: 100, image: { src } });
  recording = recordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recording.options.ctx as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(EXPORTED);
});

afterEach(() => {
  document.querySelector('.qv-toast')?.remove();
});

const GOODS_PROPS: ZqPosterProps = {
  type: 'goodsDetial',
  info: { itemId: 5001, imgs: ['/static/images/goods/fruit.svg'], price: 19.9, itemName: '苹果' },
};

function renderPoster(props: ZqPosterProps = GOODS_PROPS) {
  const store = configureStore({ reducer: { user, guide } });
  store.dispatch(
    updateUserInfo({ memberInfo: { user_id: 20, username: '小青', avatar: '/a.svg' } }),
  );
  const onClose = vi.fn();
  const view = render(
    <Provider store={store}>
      <ZqPoster {...props} onClose={onClose} />
    </Provider>,
  );
  return { ...view, onClose };
}

const toast = () => document.querySelector<HTMLElement>('.qv-toast');
const loadingShown = () => toast()?.classList.contains('qv-toast--loading') && !toast()?.hidden;
const toastText = () => (toast()?.hidden ? '' : (toast()?.textContent ?? ''));
const closeButton = () => screen.getByRole('button', { name: '关闭' });

describe('ZqPoster', () => {
  it('draws on a canvas of the poster size, then shows the exported poster', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    pictures.load = async (src) => {
      await held;
      return { path: src, width: 100, height: 100, image: { src } };
    };
    const { container } = renderPoster();
    const canvas = container.querySelector<HTMLCanvasElement>('canvas#poster-canvas');
    expect(toastText()).toBe('海报生成中...');
    expect(loadingShown()).toBe(true);
    expect(closeButton()).toBeInTheDocument();
    expect(screen.queryByText('保存图片')).toBeNull();

    await act(async () => release());
    const poster = await screen.findByRole('img', { name: '海报' });
    expect(poster).toHaveAttribute('src', EXPORTED);
    expect(loadingShown()).toBe(false);
    // Every picture was loaded, and so drawn, on the final 600 × 960 surface.
    expect(pictures.canvasWidths).toEqual([600, 600, 600]);
    expect(canvas).toHaveAttribute('width', '600');
    expect(canvas).toHaveAttribute('height', '960');
    expect(canvas).toHaveStyle({ width: '600px', height: '960px' });
    expect(recording.texts.map((t) => t.text)).toContain('推荐一个好物给你');
  });

  it('saves the poster as a PNG download and confirms it', async () => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    renderPoster();
    fireEvent.click(await screen.findByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(toastText()).toBe('保存成功'));
    expect(clicked.map((a) => [a.getAttribute('href'), a.download])).toEqual([
      [EXPORTED, 'poster.png'],
    ]);
    expect(clicked[0].isConnected).toBe(false);
  });

  it('closes from its close control once the poster shows', async () => {
    const { onClose } = renderPoster();
    await screen.findByRole('img', { name: '海报' });
    fireEvent.click(closeButton());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a picture that does not load',
      () => {
        pictures.load = () => Promise.reject(new Error('404'));
      },
    ],
    [
      'an export the canvas refuses',
      () => {
        vi.mocked(HTMLCanvasElement.prototype.toDataURL).mockImplementation(() => {
          throw new DOMException('tainted', 'SecurityError');
        });
      },
    ],
  ])('after %s hides the loading, says so and stays closable', async (_case, fail) => {
    fail();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onClose } = renderPoster();
    await waitFor(() => expect(toastText()).toBe('海报生成失败'));
    expect(loadingShown()).toBe(false);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText('保存图片')).toBeNull();
    fireEvent.click(closeButton());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hides the loading for a kind it does not know and draws nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderPoster({ type: 'unknown', info: {} } as unknown as ZqPosterProps);
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(toastText()).toBe('');
    expect(pictures.canvasWidths).toEqual([]);
    expect(closeButton()).toBeInTheDocument();
  });

  it('takes the loading away when it is closed while drawing', async () => {
    pictures.load = () => new Promise(() => {});
    const { unmount } = renderPoster();
    await waitFor(() => expect(pictures.canvasWidths).toHaveLength(1));
    expect(loadingShown()).toBe(true);
    unmount();
    expect(loadingShown()).toBe(false);
  });

  it('draws the guide poster with the guide as the sharer', async () => {
    const store = configureStore({ reducer: { user, guide } });
    const { rerender } = render(
      <Provider store={store}>
        <ZqPoster
          type="guideCheckout"
          info={{ list: [], cartTotalNum: 0, totalFee: 0, discountFee: 0, itemFee: 0 }}
        />
      </Provider>,
    );
    await screen.findByRole('img', { name: '海报' });
    expect(recording.texts.map((t) => t.text)).toContain('共0件商品');
    // A later render does not draw again.
    const drawn = recording.calls.length;
    rerender(
      <Provider store={store}>
        <ZqPoster type="guideCheckout" info={{ list: [] }} />
      </Provider>,
    );
    expect(recording.calls.length).toBe(drawn);
  });
});
