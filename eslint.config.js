import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';

// The layers of src, each importing only the ones below it (see the README's "How it fits together"):
// platform < model < config, services < screens < pdf_library, store_front < app < main.tsx.
// A feature folder reaches the frame only through screens/scaffold; pdf_library and store_front never
// import each other. Tests follow their folder's rule and may also use the helpers in src/test.
const LAYERS = {
  platform: [],
  model: ['platform'],
  config: ['model'],
  services: ['platform', 'model'],
  screens: ['platform', 'model', 'services', 'scaffold'],
  scaffold: ['platform', 'model', 'services', 'screens'],
  pdf_library: ['platform', 'model', 'services', 'scaffold'],
  store_front: ['platform', 'model', 'services', 'scaffold'],
  app: ['platform', 'model', 'services', 'screens', 'scaffold', 'pdf_library', 'store_front'],
  test: ['platform', 'model', 'services'],
};
const layerRules = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { boundaries },
  settings: {
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
    'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
    'boundaries/elements': [
      { type: 'scaffold', pattern: 'src/screens/scaffold' },
      ...Object.keys(LAYERS)
        .filter((type) => type !== 'scaffold' && type !== 'main')
        // main.tsx is a file, not a folder: its rule is the `no-restricted-imports` one below.
        .map((type) => ({ type, pattern: `src/${type}` })),
    ],
    'boundaries/files': [{ category: 'test', pattern: '**/*.test.{ts,tsx}' }],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        policies: [
          { allow: { to: { module: { origin: 'external' } } } },
          ...Object.entries(LAYERS).map(([type, below]) => ({
            from: { element: { type } },
            allow: { to: { element: { types: { anyOf: [type, ...below] } } } },
          })),
          { from: { file: { categories: 'test' } }, allow: { to: { element: { type: 'test' } } } },
        ],
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'ios',
      'public',
      'test-results',
      'playwright-report',
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Native SDKs and the renderer stay behind the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
              message: 'Use src/platform.',
            },
            { group: ['pdfjs-dist', 'pdfjs-dist/*', '@sentry/*'], message: 'Use src/platform.' },
          ],
        },
      ],
    },
  },
  layerRules,
  {
    files: ['src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./*/**', '!./app/**', '!./config'],
              message: 'The entry imports only the composition root (app/) and the configuration.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
);
