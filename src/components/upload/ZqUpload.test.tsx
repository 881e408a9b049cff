// The picture field: when the pick button is offered and what its counter reads, how many
// pictures the chooser is asked for (at most the room left under `max`, any number without it,
// one in single mode), new addresses appended to the pictures shown when the chooser opened,
// pictures over the size limit refused, and deleting.
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZqUpload, type ZqUploadProps } from '@/components/upload/ZqUpload';
import sys from '@/core/store/sys';
import { TOO_LARGE_TEXT, uploadImageFn } from '@/hooks/upload-image';
import { chooseImage, type ChosenFile } from '@/platform/image';
import { showToast } from '@/platform/ui';

vi.mock('@/platform/image', async (original) => ({
  ...(await original<typeof import('@/platform/image')>()),
  chooseImage: vi.fn(),
}));
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}));
vi.mock('@/hooks/upload-image', async (original) => {
  const actual = await original<typeof import('@/hooks/upload-image')>();
  return { ...actual, uploadImageFn: vi.fn(actual.uploadImageFn) };
});

const shown = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://cdn.example.com/p${i + 1}.jpg`);

function picked(n: number, size = 1024): ChosenFile[] {
  return Array.from({ length: n }, (_, i) => ({
    path: `blob:http://localhost/new-${i + 1}`,
    size,
    type: 'image/jpeg',
    file: new File(['x'], `new-${i + 1}.jpg`),
  }));
}

function choose(files: ChosenFile[]) {
  vi.mocked(chooseImage).mockResolvedValueOnce({
    tempFilePaths: files.map((file) => file.path),
    tempFiles: files,
  });
}

/** Uploads each picked picture to an address named after it. */
function uploadAll() {
  vi.mocked(uploadImageFn).mockImplementationOnce(async (items) =>
    items.map((item) => ({
      url: `https://cdn.example.com/up/${String(item.url).split('/').pop()}`,
    })),
  );
}

function draw(props: ZqUploadProps) {
  const onChange = vi.fn();
  const ui = (more: ZqUploadProps) => (
    <Provider store={configureStore({ reducer: { sys } })}>
      <ZqUpload onChange={onChange} {...props} {...more} />
    </Provider>
  );
  const view = render(ui({}));
  const thumbs = () =>
    [...view.container.querySelectorAll('.zq-upload__item img')].map((img) =>
      img.getAttribute('src'),
    );
  return { ...view, onChange, thumbs, update: (more: ZqUploadProps) => view.rerender(ui(more)) };
}

const button = () => document.querySelector('.btn-upload');

beforeEach(() => {
  vi.mocked(chooseImage).mockReset();
  vi.mocked(uploadImageFn).mockClear();
});

describe('ZqUpload pick button', () => {
  it.each([
    ['room under max', { value: shown(2), max: 3 }, '上传图片(3/3)'],
    ['no pictures yet', { value: [], max: 3 }, '上传图片(1/3)'],
    ['max reached', { value: shown(3), max: 3 }, null],
    ['no max', { value: shown(12) }, '上传图片'],
    ['single mode without a picture', { multiple: false }, '上传图片'],
    ['single mode with a picture', { multiple: false, value: shown(1) }, null],
  ])('%s', (_case, props, text) => {
    draw(props);
    expect(button()?.textContent ?? null).toBe(text);
  });
});

describe('ZqUpload picking', () => {
  it.each([
    ['the room left under max', { value: shown(2), max: 5 }, 3],
    ['any number without max', { value: shown(2) }, undefined],
    ['one picture in single mode', { multiple: false }, 1],
  ])('asks the chooser for %s, from the camera or the album', async (_case, props, count) => {
    choose(picked(1));
    uploadAll();
    draw(props);
    fireEvent.click(button() as Element);
    await waitFor(() => expect(uploadImageFn).toHaveBeenCalled());
    expect(chooseImage).toHaveBeenCalledWith({ count, sourceType: ['camera', 'album'] });
  });

  it('appends five new pictures to the two shown and keeps offering the button without max', async () => {
    choose(picked(5));
    uploadAll();
    const { onChange, thumbs } = draw({ value: shown(2) });
    fireEvent.click(button() as Element);
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    const expected = [
      ...shown(2),
      ...[1, 2, 3, 4, 5].map((i) => `https://cdn.example.com/up/new-${i}`),
    ];
    expect(onChange).toHaveBeenCalledWith(expected);
    expect(thumbs()).toEqual(expected);
    expect(button()).not.toBeNull();
    // The picked pictures go to the upload with their address and their file (for its size).
    const [items] = vi.mocked(uploadImageFn).mock.calls[0];
    expect(items[0]).toMatchObject({ url: 'blob:http://localhost/new-1', file: { size: 1024 } });
  });

  it('never fills the field past max, even when the chooser returns more', async () => {
    choose(picked(4));
    uploadAll();
    const { onChange } = draw({ value: shown(1), max: 3 });
    fireEvent.click(button() as Element);
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(onChange.mock.calls[0][0]).toHaveLength(3);
    expect(button()).toBeNull();
  });

  it('keeps the pictures that uploaded when others fail', async () => {
    choose(picked(3));
    vi.mocked(uploadImageFn).mockResolvedValueOnce([{ url: 'https://cdn.example.com/up/new-3' }]);
    const { onChange } = draw({ value: shown(1) });
    fireEvent.click(button() as Element);
    await waitFor(() =>
      expect(onChange).toHaveBeenCalledWith([...shown(1), 'https://cdn.example.com/up/new-3']),
    );
  });

  it('refuses a picture over the size limit and uploads nothing after it', async () => {
    choose(picked(2, 16 * 1024 * 1024));
    const { onChange, thumbs } = draw({ value: shown(1) });
    fireEvent.click(button() as Element);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(shown(1)));
    expect(showToast).toHaveBeenCalledWith({ title: TOO_LARGE_TEXT, icon: 'none' });
    expect(thumbs()).toEqual(shown(1));
  });

  it('changes nothing when the chooser is closed without a picture', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(chooseImage).mockRejectedValueOnce(new Error('chooseImage:fail cancel'));
    const { onChange } = draw({ value: shown(1) });
    fireEvent.click(button() as Element);
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(onChange).not.toHaveBeenCalled();
    expect(uploadImageFn).not.toHaveBeenCalled();
  });
});

describe('ZqUpload deleting', () => {
  it('reports the list without the picture and shows what the page passes back', () => {
    const { onChange, thumbs, update } = draw({ value: shown(3) });
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(onChange).toHaveBeenCalledWith([shown(3)[0], shown(3)[2]]);
    expect(thumbs()).toHaveLength(3);
    update({ value: [shown(3)[0], shown(3)[2]] });
    expect(thumbs()).toEqual([shown(3)[0], shown(3)[2]]);
  });

  it('clears the field itself when the last picture goes', () => {
    const { onChange, thumbs, update } = draw({ value: shown(1), max: 1 });
    expect(button()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(onChange).toHaveBeenCalledWith([]);
    expect(thumbs()).toEqual([]);
    act(() => update({ value: [] }));
    expect(button()?.textContent).toBe('上传图片(1/1)');
  });
});
