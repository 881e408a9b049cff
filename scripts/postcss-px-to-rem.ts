// Build-time half of the pixel transform: every "Npx" in a style sheet becomes rem.
import { transformCssValue } from '../src/platform/px';

interface Declaration {
  value: string;
}

export function pxToRemPlugin() {
  return {
    postcssPlugin: 'qorvanta-px-to-rem',
    Declaration(decl: Declaration) {
      decl.value = transformCssValue(decl.value);
    },
  };
}
pxToRemPlugin.postcss = true as const;
