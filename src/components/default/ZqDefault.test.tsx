// The empty-state block: the picture of its type at width 350, its message and its actions.
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { ZqDefault } from '@/components/default/ZqDefault';
import { settings } from '@/core/settings';
import sys from '@/core/store/sys';

/**
 * ZqDefault draws its picture through ZqImage, so each test renders inside a Provider. A new store
 * per call keeps state from one test out of the next.
 */
function renderDefault(ui: ReactElement) {
  return render(<Provider store={configureStore({ reducer: { sys } })}>{ui}</Provider>);
}

describe('ZqDefault', () => {
  it('shows the empty-cart picture for "cart", the message and the actions', () => {
    const { container } = renderDefault(
      <ZqDefault type="cart" message="购物车空空如也" className="cart-empty">
        <button type="button">去逛逛</button>
      </ZqDefault>,
    );
    expect(container.querySelector('.zq-default')).toHaveClass('cart-empty');
    const box = container.querySelector('.zq-default__hd .zq-image') as HTMLElement;
    // The "cart" box is 350 design units wide, and the rendered style is expected at half that
    // number in pixels.
    expect(box).toHaveStyle({ width: '175px' });
    // The pattern is anchored only at the start, so anything may follow ".png" in the address.
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(
      new RegExp(`^${settings.imageCdn}/empty_cart\\.png`),
    );
    expect(container.querySelector('.zq-default__bd')).toHaveTextContent('购物车空空如也');
    expect(container.querySelector('.zq-default__ft button')).toHaveTextContent('去逛逛');
  });

  it('has no picture without a type', () => {
    const { container } = renderDefault(<ZqDefault message="暂无数据" />);
    // The head element itself is still rendered without a type; only the image inside it is left
    // out.
    expect(container.querySelector('.zq-image')).toBeNull();
  });
});
