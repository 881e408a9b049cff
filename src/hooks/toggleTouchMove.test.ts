// The touch guard of layers: touches on the layer do not scroll the page under it.
import { describe, expect, it } from 'vitest';
import { toggleTouchMove } from '@/hooks/toggleTouchMove';

describe('toggleTouchMove', () => {
  it('cancels touch scrolling on the element and ignores a missing one', () => {
    const layer = document.createElement('div');
    toggleTouchMove(layer);
    toggleTouchMove(null);
    const move = new Event('touchmove', { cancelable: true });
    layer.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});
