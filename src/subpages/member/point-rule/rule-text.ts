// The rule text made to fit the phone: the service's own styles go, pictures take the full width.
export const FULL_WIDTH_PICTURE = 'width:100%;height:auto;display: block;';

export function fitRuleText(html: string): string {
  return html
    .replace(/\s+style\s*=\s*("[^"]*"|'[^']*')/gi, '')
    .replace(/<img\b/gi, `<img style="${FULL_WIDTH_PICTURE}"`);
}
