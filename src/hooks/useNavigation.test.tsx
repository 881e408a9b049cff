// Setting a page title: the document title now and the page's own settings for its next show,
// without changing the route table that other visits share.
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useNavigation } from '@/hooks/useNavigation';
import { getCurrentPages, hashRouter, type RouteConfig } from '@/platform/router';

const ITEM: RouteConfig = { path: 'pages/item/ferran-detail', load: () => Promise.resolve({}) };

beforeEach(() => {
  hashRouter.setRoutes([ITEM]);
  window.location.hash = '#/pages/item/ferran-detail?id=3';
  hashRouter.start();
});

afterEach(() => {
  hashRouter.stop();
});

describe('useNavigation', () => {
  it('sets the document title and the current page’s title setting', () => {
    const { result } = renderHook(() => useNavigation());
    act(() => result.current.setNavigationBarTitle('有机牛奶'));
    expect(document.title).toBe('有机牛奶');
    expect(getCurrentPages().at(-1)?.config?.navigationBarTitleText).toBe('有机牛奶');
    expect(ITEM.navigationBarTitleText).toBeUndefined();
  });
});
