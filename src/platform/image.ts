// Image preview (a full-screen viewer loaded on demand) and image choice through a file input.

export interface PreviewImageParams {
  urls: string[];
  /** The address (or index) of the image to open on; the first one when absent or unknown. */
  current?: string | number;
}

export async function previewImage({ urls, current }: PreviewImageParams): Promise<void> {
  if (!urls.length) return;
  const found = typeof current === 'number' ? current : current ? urls.indexOf(current) : 0;
  const index = found >= 0 && found < urls.length ? found : 0;
  const { openImageViewer } = await import('./image-viewer');
  openImageViewer(urls, index);
}

export interface ChooseImageParams {
  /** At most this many images (9 by default). */
  count?: number;
  /** ['camera'] asks for the camera; anything else lets the user pick from the album too. */
  sourceType?: ('album' | 'camera')[];
  sizeType?: ('original' | 'compressed')[];
}

export interface ChosenFile {
  path: string;
  size: number;
  type: string;
  file: File;
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: ChosenFile[];
}

export function chooseImage({
  count = 9,
  sourceType,
}: ChooseImageParams = {}): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (sourceType && sourceType.length === 1 && sourceType[0] === 'camera') {
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    document.body.appendChild(input);

    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count);
      finish();
      if (!files.length) {
        reject(new Error('chooseImage:fail cancel'));
        return;
      }
      const tempFiles = files.map((file) => ({
        path: URL.createObjectURL(file),
        size: file.size,
        type: file.type,
        file,
      }));
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles });
    });
    // Browsers that report a closed picker without a choice fire "cancel" on the input.
    input.addEventListener('cancel', () => {
      finish();
      reject(new Error('chooseImage:fail cancel'));
    });
    input.click();
  });
}
