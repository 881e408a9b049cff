// Points value with the configured points name from the `sys` slice.
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { ZqPoint, type ZqPointProps } from '@/components/price/ZqPoint';
import sys, { setSysConfig } from '@/core/store/sys';

/**
 * Uses a real store holding only the sys slice, and hands it back so that a test can change the
 * configuration after the first render.
 */
function renderPoint(props: ZqPointProps = {}) {
  const store = configureStore({ reducer: { sys } });
  const view = render(
    <Provider store={store}>
      <ZqPoint {...props} />
    </Provider>,
  );
  // Looks the element up anew on each call, so it reads the page as it is after a dispatch.
  const part = (cls: string) => view.container.querySelector(cls) as HTMLElement;
  return { store, root: part('.zq-point'), part };
}

describe('ZqPoint', () => {
  it('shows 0 and "积分" before the configuration arrives', () => {
    const { root, part } = renderPoint();
    expect(root.textContent).toBe('0积分');
    expect(part('.point').textContent).toBe('0');
    expect(part('.unit').textContent).toBe('积分');
  });

  it('follows the configured name and colour, and falls back when the name is empty', () => {
    const { store, root, part } = renderPoint({ value: 120, className: 'goods-point' });
    expect(root.className).toBe('zq-point goods-point');
    // act lets React finish the re-render the dispatch causes before the text is read.
    act(() => {
      store.dispatch(setSysConfig({ pointName: '金币', colorPrimary: '#112233' }));
    });
    expect(root.textContent).toBe('120金币');
    expect(part('.unit')).toHaveStyle({ color: '#112233' });
    // An empty name is falsy, so the component falls back to the default name, while the value 120
    // stays.
    act(() => {
      store.dispatch(setSysConfig({ pointName: '' }));
    });
    expect(root.textContent).toBe('120积分');
  });
});
