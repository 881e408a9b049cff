// Code 128 (code set B) barcodes as SVG pictures, as a scanner at the counter reads them: the
// member code's card number and the exchange coupons' codes. Each symbol is three bars and three
// spaces, 11 modules wide; the stop symbol has a seventh, closing bar.

// Code 128 (code set B) barcodes as SVG pictures, as a scanner at the counter reads them: the
// member code's card number and the exchange coupons' codes. Each symbol is three bars and three
// spaces, 11 modules wide; the stop symbol has a seventh, closing bar.
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212',
  '221213', '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221',
  '223211', '221132', '221231', '213212', '223112', '312131', '311222', '321122', '321221',
  '312212', '322112', '322211', '212123', '212321', '232121', '111323', '131123', '131321',
  '112313', '132113', '132311', '211313', '231113', '231311', '112133', '112331', '132131',
  '113123', '113321', '133121', '313121', '211331', '231131', '213113', '213311', '213131',
  '311123', '311321', '331121', '312113', '312311', '332111', '314111', '221411', '431111',
  '111224', '111422', '121124', '121421', '141122', '141221', '112214', '112412', '122114',
  '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111', '111242',
  '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311',
  '113141', '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
] as const; // prettier-ignore

export const CODE128_PATTERNS: readonly string[] = PATTERNS;

const START_B = 104;
const STOP = 106;

/** The symbol values of `content` in code set B, with start, check symbol and stop. */
export function code128Values(content: string): number[] {
  const values = [...content].map((char) => {
    const code = char.charCodeAt(0);
    if (char.length !== 1 || code < 32 || code > 126) {
      throw new Error(`code set B cannot hold ${JSON.stringify(char)}`);
    }
    return code - 32;
  });
  const check = values.reduce((sum, value, index) => sum + value * (index + 1), START_B) % 103;
  return [START_B, ...values, check, STOP];
}

/**
 * The barcode of `content` as an SVG picture: black bars on white with quiet zones of `quiet`
 * modules, each module `module` pixels wide, `height` pixels tall.
 */
export function barcodeSvg(content: string, { module = 2, height = 100, quiet = 10 } = {}): string {
  const widths = code128Values(content).flatMap((value) => [...PATTERNS[value]].map(Number));
  const modules = widths.reduce((sum, width) => sum + width, 0) + quiet * 2;
  let x = quiet;
  const bars: string[] = [];
  widths.forEach((width, index) => {
    if (index % 2 === 0)
      bars.push(`<rect x="${x * module}" y="0" width="${width * module}" height="${height}"/>`);
    x += width;
  });
  const width = modules * module;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" shape-rendering="crispEdges">` +
    `<rect width="${width}" height="${height}" fill="#fff"/><g fill="#000">${bars.join('')}</g></svg>`
  );
}
