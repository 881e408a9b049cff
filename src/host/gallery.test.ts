/*
 * Runs savePosterToGallery against a simulated host and reads the result from the gallery and
 * toasts that host records. A new host is installed before each test, so both records hold that
 * test's entries alone. The failure cases make one step go wrong and expect an explanation in
 * place of a picture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { savePosterToGallery } from './gallery';
import { installSimulatedHost, type InstalledHost } from './simulator/install';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
let installed: InstalledHost;

beforeEach(() => {
  installed = installSimulatedHost({ viewId: '/pages/index' });
});
afterEach(() => installed.uninstall());

describe('saving a poster to the gallery', () => {
  it('saves it and says so', async () => {
    await savePosterToGallery(PNG);
    expect(installed.sim.gallery).toHaveLength(1);
    expect(installed.sim.toasts).toEqual(['保存图片到相册成功']);
  });

  it.each([
    [
      'a picture that is no image data',
      'not-a-picture',
      () => undefined,
      '保存图片失败：{"code":-1,"message":"无效的图片数据"}',
    ],
    [
      'a failed store',
      PNG,
      () => installed.sim.failures.add('bitmap-save'),
      '保存图片失败：{"code":-1,"message":"保存图片失败"}',
    ],
    [
      'a refused gallery',
      PNG,
      () => installed.sim.failures.add('gallery'),
      '保存图片失败：{"code":-1,"message":"保存到相册失败"}',
    ],
  ])('with %s says what went wrong', async (_, picture, arrange, toast) => {
    // The table holds functions because `installed` has no value yet when the rows are built; the
    // failure is armed here, once the host exists.
    arrange();
    // A plain await: the failure must end in a toast, and a rejection would fail the test.
    await savePosterToGallery(picture);
    expect(installed.sim.gallery).toEqual([]);
    expect(installed.sim.toasts).toEqual([toast]);
  });
});
