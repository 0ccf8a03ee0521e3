import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers: an area (one folder per part of the app) imports no other area, and the shared layers
// below them import no area at all. Pages of other areas open through the page registry, whose lazy
// `import()` calls this rule does not check.
const AREAS = ['home', 'goods', 'login', 'address', 'order', 'set', 'rebate', 'rebateOrder', 'community', 'scoremall', 'blindbox', 'life'];
const SHARED_LAYERS = ['util', 'entity', 'http', 'event', 'platform', 'base', 'widgets', 'commerce', 'test'];

/** Forbids `folder`'s files, at every depth, to reach a folder of `forbidden` through src/. */
function importsNoneOf(folder, forbidden, message) {
  return [1, 2, 3].map((depth) => ({
    files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: `^(\\.\\./){${depth}}(${forbidden.join('|')})(/|$)`, message }] }],
    },
  }));
}

const layerRules = [
  ...AREAS.flatMap((area) =>
    importsNoneOf(area, AREAS.filter((a) => a !== area), 'An area imports no other area: a shared piece belongs in commerce/, widgets/ or base/.'),
  ),
  ...SHARED_LAYERS.flatMap((layer) => importsNoneOf(layer, AREAS, 'A shared layer imports no area.')),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  ...layerRules,
);
