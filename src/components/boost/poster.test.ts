// The share code's data address: only a few picture types pass, and the type (never the
// service's text) names the file's extension; broken data fails.
import { describe, expect, it } from 'vitest';
import { base64Tosrc } from './poster';

const DATA = 'iVBORw0KGgo=';

describe('base64Tosrc', () => {
  it.each([
    ['png', 'png', 'image/png'],
    ['PNG', 'png', 'image/png'],
    ['jpeg', 'jpg', 'image/jpeg'],
    ['webp', 'webp', 'image/webp'],
  ])('takes %s as .%s', (type, extension, mime) => {
    const picture = base64Tosrc(`data:image/${type};base64,${DATA}`, 1700000000000);
    expect(picture).toMatchObject({
      extension,
      mime,
      fileName: `tmp_base64src_1700000000000.${extension}`,
    });
    expect(Array.from(picture.bytes.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each([
    ['an svg', `data:image/svg+xml;base64,${DATA}`],
    ['a path in the type', `data:image/../../x;base64,${DATA}`],
    ['a script type', `data:text/html;base64,${DATA}`],
    ['no data address', 'https://example.com/code.png'],
    ['nothing', undefined],
  ])('refuses %s', (_name, address) => {
    expect(() => base64Tosrc(address)).toThrow('ERROR_BASE64SRC_PARSE');
  });

  it('fails on data that is not base64', () => {
    expect(() => base64Tosrc('data:image/png;base64,A')).toThrow('ERROR_BASE64SRC_WRITE');
  });
});
