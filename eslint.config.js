import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Packages import one way only: vindle_editor <- mav_commons <- app_velora.
// fake_forum shares nothing with the app, so that it checks our wire format.
const forbid = (...pkgs) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: pkgs.flatMap((p) => [
        { group: [p, `${p}/*`], message: `This package may not import ${p}.` },
        { group: [`**/${p}/**`, `**/${p}`], message: `This package may not reach into ${p}.` },
      ]),
    },
  ],
});

const unsafeHtml = {
  'no-restricted-syntax': [
    'error',
    {
      selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
      message: 'Render content as React text.',
    },
    {
      selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
      message: 'Render content as React text.',
    },
    {
      selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
      message: 'Render content as React text.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'reports/**', 'test-results/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  // React code lives in .ts files too (hooks, route helpers, harness fixtures), so the
  // hook rules cover every source file of the three app packages.
  {
    files: ['{vindle_editor,mav_commons,app_velora}/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  // The list's rows are drawn through TanStack Virtual, whose virtualizer is one mutable object
  // by design: the compiler leaves that one view as written, which is what it should do.
  { files: ['app_velora/widgets/list/list_rows.tsx'], rules: { 'react-hooks/incompatible-library': 'off' } },
  { files: ['**/*.ts', '**/*.tsx'], ignores: ['**/*.test.ts', '**/*.test.tsx'], rules: unsafeHtml },
  { files: ['vindle_editor/**'], rules: forbid('mav_commons', 'app_velora', 'fake_forum') },
  {
    files: ['mav_commons/**'],
    ignores: ['mav_commons/**/*.test.ts', 'mav_commons/**/*.test.tsx'],
    rules: forbid('app_velora', 'fake_forum'),
  },
  // Tests of the request layer talk to a real fake_forum.
  { files: ['mav_commons/**/*.test.ts', 'mav_commons/**/*.test.tsx'], rules: forbid('app_velora') },
  {
    files: ['app_velora/**'],
    ignores: ['app_velora/e2e/**', 'app_velora/**/*.test.ts', 'app_velora/**/*.test.tsx'],
    rules: forbid('fake_forum'),
  },
  { files: ['fake_forum/**'], rules: forbid('vindle_editor', 'mav_commons', 'app_velora') },
);
