import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import qorvanta from './scripts/eslint/failures-told.js';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'build-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '(usePageEffect|useFirstLoad)' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The app encodes queries with its own codec (src/platform/query-string.ts); qs stays a
    // development dependency for the sample service and the tests' independent parsing.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/core/api/test-harness.ts',
      'src/core/store/test-transport.ts',
    ],
    plugins: { qorvanta },
    rules: {
      // A caught failure is told, thrown on or handed on: a page never goes silent by forgetting.
      'qorvanta/failures-told': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'qs', message: 'Use the codec in src/platform/query-string.ts.' }] },
      ],
    },
  },
);
