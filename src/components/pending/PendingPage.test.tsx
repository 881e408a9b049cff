// The placeholder shows the web top bar, the route's title or a generic heading and the notice,
// never the internal route path, and offers the way home everywhere but on the home page.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PendingPage } from '@/components/pending/PendingPage';
import { hashRouter } from '@/platform/router';

describe('PendingPage', () => {
  // Every test renders into the same document, and `getByRole` throws when it finds more than one
  // match, so leftovers of an earlier test would break the heading and button queries.
  afterEach(cleanup);

  // An empty title must give the generic heading just like an absent one: `PendingPage` falls back
  // with `||`, where `??` would let '' through.
  it.each([
    ['我的积分', '我的积分'],
    [undefined, '页面建设中'],
    ['', '页面建设中'],
  ])('with title %o shows the heading %s and the notice, not the path', (title, heading) => {
    const { container } = render(
      <PendingPage route="subpages/member/point-detail" title={title} />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
    expect(screen.getByText('该页面正在建设中，敬请期待')).toBeInTheDocument();
    expect(container).not.toHaveTextContent('subpages');
    expect(container.querySelector('.zq-nav-bar')).toHaveTextContent(heading);
  });

  it('relaunches the app on the home page', () => {
    // The stub keeps the click from really navigating. The button puts a slash before
    // `HOME_ROUTE`, hence '/pages/index' below.
    const relaunch = vi.spyOn(hashRouter, 'relaunch').mockResolvedValue(undefined);
    render(<PendingPage route="pages/webview" />);
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(relaunch).toHaveBeenCalledWith('/pages/index');
  });

  it('offers no way home on the home page itself', () => {
    render(<PendingPage route="pages/index" />);
    expect(screen.queryByRole('button', { name: '返回首页' })).not.toBeInTheDocument();
  });

  it('draws the web top bar with the route title above the card', () => {
    const { container } = render(
      <PendingPage route="subpages/member/point-detail" title="我的积分" />,
    );
    const bar = container.querySelector('.zq-nav-bar');
    expect(bar).toHaveTextContent('我的积分');
    expect(bar?.nextElementSibling).toHaveClass('pending-page');
    // A string name must match in full, so this finds the bar's own button and not '返回首页', which
    // this route shows too.
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
