// Build-time half of the pixel transform: every "Npx" in our own style sheets becomes rem.
// Style sheets of packages (antd-mobile) are written in CSS px and are left as they are.
import { transformCssValue } from '../src/platform/px';

interface Declaration {
  value: string;
}
interface Root {
  source?: { input?: { file?: string } };
  walkDecls(visit: (decl: Declaration) => void): void;
}

export function pxToRemPlugin() {
  return {
    postcssPlugin: 'qorvanta-px-to-rem',
    Once(root: Root) {
      const file = root.source?.input?.file ?? '';
      if (/[\\/]node_modules[\\/]/.test(file)) return;
      root.walkDecls((decl) => {
        decl.value = transformCssValue(decl.value);
      });
    },
  };
}
pxToRemPlugin.postcss = true as const;
