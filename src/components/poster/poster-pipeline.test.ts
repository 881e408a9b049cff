// The web side of the poster: pictures asked for with CORS so that the canvas stays exportable,
// the export as a PNG data address, and saving as a download with its two toasts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getImageInfo,
  getPoster,
  saveToAlbum,
  savePoster,
} from '@/components/poster/poster-pipeline';

// A toast left in the page would be what toastText finds first in the next test. The optional call
// covers tests that show no toast.
afterEach(() => {
  document.querySelector('.qv-toast')?.remove();
});

const toastText = () => document.querySelector('.qv-toast')?.textContent;

describe('getImageInfo', () => {
  it('asks for the picture with CORS and reports its own size', async () => {
    const created: HTMLImageElement[] = [];
    // Keeps the real constructor before it is replaced: inside the mock, new Image() would call
    // the mock again without end. The mock is a function expression because it is called with new,
    // and the object it returns takes the place of this.
    const RealImage = window.Image;
    vi.spyOn(window, 'Image').mockImplementation(function () {
      const image = new RealImage();
      // Own properties shadow the prototype's getters, so 400 × 300 can be told apart from a size
      // taken elsewhere.
      Object.defineProperty(image, 'naturalWidth', { value: 400 });
      Object.defineProperty(image, 'naturalHeight', { value: 300 });
      created.push(image);
      return image;
    });
    // Not awaited yet, because the promise settles only on the load event sent below. The Promise
    // body runs synchronously, so created[0] already exists on the next line.
    const loading = getImageInfo('http://cdn.test/a.png');
    expect(created[0].crossOrigin).toBe('anonymous');
    expect(created[0].src).toBe('http://cdn.test/a.png');
    created[0].dispatchEvent(new Event('load'));
    await expect(loading).resolves.toMatchObject({
      path: 'http://cdn.test/a.png',
      width: 400,
      height: 300,
      image: created[0],
    });
  });

  it('fails for a picture that does not load, and for no address', async () => {
    const RealImage = window.Image;
    let image: HTMLImageElement | undefined;
    vi.spyOn(window, 'Image').mockImplementation(function () {
      image = new RealImage();
      return image;
    });
    const loading = getImageInfo('http://cdn.test/missing.png');
    image?.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('missing.png');
    // An empty address is rejected before an Image is created, so no event is needed here.
    await expect(getImageInfo('')).rejects.toThrow();
  });
});

describe('getPoster', () => {
  it('exports the canvas as PNG and fails when the canvas refuses', async () => {
    const canvas = document.createElement('canvas');
    // The value must begin with "data:image/png", since getPoster rejects an export with another
    // prefix.
    vi.spyOn(canvas, 'toDataURL').mockReturnValueOnce('data:image/png;base64,AA');
    await expect(getPoster(canvas)).resolves.toBe('data:image/png;base64,AA');
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/png');
    // getPoster is async, so this synchronous throw reaches the caller as a rejected promise.
    vi.spyOn(canvas, 'toDataURL').mockImplementationOnce(() => {
      throw new DOMException('tainted', 'SecurityError');
    });
    await expect(getPoster(canvas)).rejects.toThrow('tainted');
  });
});

describe('saving', () => {
  it.each([
    ['savePoster', savePoster],
    ['saveToAlbum, with no permission to ask for on the web', saveToAlbum],
  ])('%s downloads the poster and says "保存成功"', async (_name, save) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await save('data:image/png;base64,AA');
    expect(click).toHaveBeenCalledTimes(1);
    // The link is removed from the page right after the click, so it can only be reached as the
    // this value the spy recorded.
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect([link.href, link.download]).toEqual(['data:image/png;base64,AA', 'poster.png']);
    expect(toastText()).toBe('保存成功');
  });

  it('says "保存失败" when there is nothing to save', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    // This resolves even though saving fails: savePoster catches its own error and reports it by
    // toast.
    await savePoster('');
    expect(click).not.toHaveBeenCalled();
    expect(toastText()).toBe('保存失败');
  });
});
