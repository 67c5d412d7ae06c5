// `npm run lint`: Expo's rules with React's hooks rules, no import cycles in
// the app, and Prettier owning the format (`prettier --check` runs beside it).
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// The hooks plugin's recommended set also carries the React Compiler's checks.
// The app is not built with the compiler, and they misread what it relies on
// (Reanimated shared values, refs read while drawing, components from the lazy
// service registries), so only the rules of hooks and the dependency lists run.
const compilerOnly = [
  'static-components',
  'use-memo',
  'preserve-manual-memoization',
  'incompatible-library',
  'immutability',
  'globals',
  'refs',
  'set-state-in-effect',
  'purity',
  'unsupported-syntax',
  'config',
  'gating',
];

module.exports = defineConfig([
  globalIgnores(['dist/', '.expo/', 'e2e/.web/', 'e2e/.web-*/', 'bench/.web-*/', 'e2e/artifacts/', 'tmp/']),
  expoConfig,
  {
    // Imports resolve as tsc and Jest resolve them: a plain path is the plain
    // file, and a platform file (x.web.ts) only when named.
    settings: {
      'import/resolver': { typescript: true, node: { extensions: ['.js', '.jsx', '.cjs', '.mjs', '.ts', '.tsx', '.d.ts'] } },
    },
    rules: {
      ...Object.fromEntries(compilerOnly.map((r) => [`react-hooks/${r}`, 'off'])),
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Screens, heavy modules and the store load on first use through require().
      '@typescript-eslint/no-require-imports': 'off',
      // TypeScript refuses real redeclarations; a type and a value may share a name.
      '@typescript-eslint/no-redeclare': 'off',
      // axios.create and qrcode-generator's default export are their documented use.
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    // A screen loaded with import() on first use may reach back to the registry that names it.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // Node-side code: devserver, scripts, benches, the test set-up and the browser journeys.
    files: ['devserver/**', 'scripts/**', 'bench/**', 'e2e/**', '*.js', '*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.{ts,tsx,js}', '**/testing/**', 'bench/**', 'e2e/**', 'jest.*.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // Colours come from the theme's tokens (src/core/theme/tokens.ts), named by what they are for.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/theme/**',
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      'src/assets/**',
      // Drawn pictures carry their own paint.
      'src/**/*icons.tsx',
      'src/**/*Icons.tsx',
      // Platform sits below the theme; a mask's opaque black is coverage, not a colour of the app.
      'src/platform/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Use a colour token from src/core/theme/tokens.ts instead of a colour literal.',
        },
      ],
    },
  },
  prettierConfig,
]);
