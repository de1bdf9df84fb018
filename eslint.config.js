import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Rooms of src/, lowest first; a room imports only from the rooms before it. */
const rooms = ['toolkit', 'platform', 'core', 'activities', 'services', 'generated', 'app', 'test'];
const above = {
  toolkit: rooms.filter((r) => r !== 'toolkit'),
  platform: rooms.filter((r) => !['toolkit', 'platform'].includes(r)),
  core: ['activities', 'services', 'generated', 'app', 'test'],
  activities: ['app', 'test'],
  services: ['app', 'test'],
};
const layerRule = (room) => ({
  files: [`src/${room}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: above[room].map((r) => ({
          group: [`**/${r}/*`, `../${r}`, `./${r}`],
          message: `${room} sits below ${r}: move the shared type down, or hand the dependency in from above.`,
        })),
      },
    ],
  },
});

/** Browser globals a file outside src/platform/ reaches through an adapter instead. */
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'location',
  'history',
  'fetch',
  'Worker',
  'matchMedia',
  'screen',
  'innerWidth',
  'innerHeight',
  'visualViewport',
].map((name) => ({ name, message: 'Browser globals live in src/platform/: add to an adapter there.' }));
const globalHolders = ['globalThis', 'window', 'self'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'test-results', 'e2e-report', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  ...Object.keys(above).map(layerRule),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': [
        'error',
        ...globalHolders.flatMap((object) =>
          browserGlobals.map(({ name, message }) => ({ object, property: name, message })),
        ),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
