// The app runs on preact/compat: React's API (hooks, Suspense with `use`, portals, class
// components, refs as props) at a fraction of React's size. Every import of React, including the
// control kit's, resolves here.
export const PREACT_ALIASES = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^(react|react-dom)$/, replacement: 'preact/compat' },
];
