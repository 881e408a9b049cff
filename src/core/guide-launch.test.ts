// A launch by a guide link whose guide parameters cannot be right: the app says so and keeps
// none of the guide keys, so nobody is credited; a sound guide link is kept as it came.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GUIDE_SHARE_INVALID } from '@/core/guide-share';
import { handleLaunch } from '@/core/startup';
import { fakeService, stopFakeService } from '@/core/store/test-transport';
import * as ui from '@/platform/ui';
import { getStorageSync } from '@/platform/storage';

afterEach(() => {
  vi.restoreAllMocks();
  stopFakeService();
  localStorage.clear();
});

describe('launch by a guide link', () => {
  it('drops malformed guide parameters and says so', async () => {
    fakeService({});
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
    await handleLaunch({ query: { card_id: '11', dtid: '101', smid: 'x1', gu: 'zhou_BJ101' } });
    expect(toast).toHaveBeenCalledWith({ title: GUIDE_SHARE_INVALID, icon: 'none' });
    expect(getStorageSync('guideParams')).toEqual({ card_id: '11', dtid: '101' });
  });

  it('keeps sound guide parameters without a word', async () => {
    fakeService({});
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined);
    const query = { card_id: '11', dtid: '101', smid: '8001', gu: 'zhou_BJ101' };
    await handleLaunch({ query });
    expect(toast).not.toHaveBeenCalled();
    expect(getStorageSync('guideParams')).toEqual(query);
  });
});
