import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { readFileSync } from 'node:fs';

// The Ionic components that only lazily loaded code uses, with the tag each one defines. Imported
// from '@ionic/react' they would land in the entry chunk (see src/components/ionic/index.ts).
const lazyIonic = [
  ...readFileSync(new URL('./src/components/ionic/index.ts', import.meta.url), 'utf8').matchAll(
    /export \{ (Ion\w+) \}/g,
  ),
].map(([, name]) => ({
  name,
  tag: name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase()),
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'dist-bench', 'node_modules', 'android', 'test-results', 'bench/results', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['backend/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['**/src/**', '../src/*'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: ['**/backend/**'],
          paths: lazyIonic.map(({ name, tag }) => ({
            name: '@ionic/react',
            importNames: [name],
            allowTypeImports: true,
            message:
              `${name} from '@ionic/react' puts ${tag} into the entry chunk. In a lazily loaded page, ` +
              `dialog or sheet write: import { ${name} } from 'src/components/ionic' as a relative ` +
              `path (e.g. '../../components/ionic' from src/features/<name>/).`,
          })),
        },
      ],
    },
  },
  {
    // Icons go through AppIcon and IconButton, which hide decoration from screen readers and name
    // the rest; a bare ion-icon is an unnamed image. Spinners go through AppSpinner, which names
    // what is being waited for.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/common/AppIcon.tsx', 'src/components/common/AppSpinner.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='IonIcon']",
          message: "Use AppIcon or IconButton from 'src/components/common/AppIcon' in place of IonIcon.",
        },
        {
          selector: "JSXOpeningElement[name.name='ion-icon']",
          message: "Use AppIcon or IconButton from 'src/components/common/AppIcon' in place of ion-icon.",
        },
        {
          selector: "ImportSpecifier[imported.name='IonSpinner']",
          message: "Use AppSpinner from 'src/components/common/AppSpinner' in place of IonSpinner.",
        },
      ],
    },
  },
);
