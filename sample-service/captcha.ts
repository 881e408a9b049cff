// Image captchas of the sample service: four digits drawn as strokes into a small SVG picture,
// each digit turned and moved a little, with crossing noise lines, so the answer is in the
// picture only and never in its text.
import { randomInt } from 'node:crypto';

const WIDTH = 120;
const HEIGHT = 44;

// Each digit as a polyline on a 10 x 16 grid.
const GLYPHS: Record<string, string> = {
  '0': 'M1 1H9V15H1Z',
  '1': 'M3 3L5 1V15M2 15H8',
  '2': 'M1 2Q5 -1 9 3Q9 7 1 15H9',
  '3': 'M1 1H9L4 7Q10 8 9 13Q5 17 1 14',
  '4': 'M7 15V1L1 11H9',
  '5': 'M9 1H2L1 7Q9 5 9 11Q8 16 1 14',
  '6': 'M8 1Q1 4 1 11Q2 15 5 15Q9 15 9 11Q9 7 1 9',
  '7': 'M1 1H9L4 15',
  '8': 'M5 8Q1 6 2 3Q5 -1 8 3Q9 6 5 8Q1 10 1 12Q2 16 5 15Q9 15 9 12Q9 10 5 8',
  '9': 'M9 7Q8 1 5 1Q1 1 1 5Q1 9 9 7Q9 12 3 15',
};

const COLORS = ['#c0392b', '#2c3e50', '#27ae60', '#8e44ad', '#d35400', '#16a085'];

function pick<T>(list: readonly T[]): T {
  return list[randomInt(list.length)];
}

export function captchaAnswer(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

/** The captcha picture for `answer` as an SVG document. */
export function captchaSvg(answer: string): string {
  const digits = [...answer].map((digit, index) => {
    const x = 10 + index * 26 + randomInt(-3, 4);
    const y = 6 + randomInt(-2, 5);
    const turn = randomInt(-20, 21);
    return (
      `<path d="${GLYPHS[digit] ?? ''}" transform="translate(${x} ${y}) rotate(${turn} 5 8) scale(1.8 1.9)" ` +
      `fill="none" stroke="${pick(COLORS)}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`
    );
  });
  const noise = Array.from({ length: 5 }, () => {
    const points = [
      randomInt(0, 20),
      randomInt(0, HEIGHT),
      randomInt(100, WIDTH),
      randomInt(0, HEIGHT),
    ];
    return `<line x1="${points[0]}" y1="${points[1]}" x2="${points[2]}" y2="${points[3]}" stroke="${pick(COLORS)}" stroke-opacity="0.6" stroke-width="1"/>`;
  });
  const dots = Array.from(
    { length: 30 },
    () =>
      `<circle cx="${randomInt(0, WIDTH)}" cy="${randomInt(0, HEIGHT)}" r="1" fill="${pick(COLORS)}"/>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f4f1ea"/>${dots.join('')}${digits.join('')}${noise.join('')}</svg>`
  );
}

/** The picture as the `imageData` the app shows unchanged: a data address. */
export function captchaImageData(answer: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(captchaSvg(answer)).toString('base64')}`;
}
