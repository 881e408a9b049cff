// The note block: its picture from the app's folder or a full address, its text, and a button
// only when it has somewhere to go.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { ZqNote } from '@/components/note/ZqNote';
import sys from '@/core/store/sys';
import { hashRouter } from '@/platform/router';

/**
 * Each call builds a new store, so no state passes between tests. Only the full-address test uses
 * it; the others render the note without a provider.
 */
function withStore(ui: ReactElement) {
  return render(<Provider store={configureStore({ reducer: { sys } })}>{ui}</Provider>);
}

describe('ZqNote', () => {
  it('shows a picture of the app’s folder and its title before its children', () => {
    const { container } = render(
      <ZqNote img="empty_data.png" title="暂无订单">
        子内容
      </ZqNote>,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/imgs/empty_data.png');
    // The anchors matter: a plain string would also match if the children's text stood in the same
    // element, while this allows the title alone.
    expect(container.querySelector('.zq-note__text')).toHaveTextContent(/^暂无订单$/);
  });

  it('shows its children without a title, and no picture without `img`', () => {
    const { container } = render(<ZqNote className="no-more">子内容</ZqNote>);
    expect(container.querySelector('.zq-note')).toHaveClass('no-more');
    expect(container.querySelector('img')).toBeNull();
    // The same text element that held the title in the test above now holds the children.
    expect(container.querySelector('.zq-note__text')).toHaveTextContent('子内容');
  });

  it('hides a picture of the app’s folder that fails to load', () => {
    const { container } = render(<ZqNote img="missing.png" title="t" />);
    // The test DOM does not fetch the picture, so the failure is raised by hand; the image must
    // then leave the tree.
    fireEvent.error(container.querySelector('img') as Element);
    expect(container.querySelector('img')).toBeNull();
  });

  it('draws a full address through the image component at 292 by 224', () => {
    const { container } = withStore(
      <ZqNote img="https://cdn.example.com/empty.png" isUrl title="t" />,
    );
    const box = container.querySelector('.zq-image') as HTMLElement;
    // The design sizes are halved on the page: 292 / 2 = 146 and 224 / 2 = 112.
    expect(box).toHaveStyle({ width: '146px', height: '112px' });
    // Open at the end, so the image component may append parameters to the address.
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(
      /^https:\/\/cdn\.example\.com\/empty\.png/,
    );
  });

  // Both cases pass a label, so the missing button can only come from the one absent prop.
  it.each([
    ['`button` without `to`', { button: true, btnText: '去逛逛' }],
    ['`to` without `button`', { to: '/pages/index', btnText: '去逛逛' }],
  ])('shows no button for %s', (_name, props) => {
    render(<ZqNote title="t" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens its route with a push when the button is tapped', () => {
    // Replaced so that the tap changes no real route, while the path is still checked unchanged.
    const navigate = vi.spyOn(hashRouter, 'navigate').mockResolvedValue(undefined);
    render(<ZqNote title="购物车是空的" button btnText="去逛逛" to="/pages/index" />);
    fireEvent.click(screen.getByRole('button', { name: '去逛逛' }));
    expect(navigate).toHaveBeenCalledWith('/pages/index');
  });
});
