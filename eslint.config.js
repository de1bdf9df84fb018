/*
 * Lints the TypeScript and JavaScript sources and turns the directory layout into import bans.
 * Small tables of rooms, features and services are expanded into patterns for
 * no-restricted-imports, which layerRules binds to sets of files and the exported config spreads
 * after the general TypeScript rules. When several config objects match a file, ESLint takes a
 * rule's options from the last one and does not merge them, so each set of files needs its whole
 * pattern list in one object. A further object bars browser globals outside the platform room.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Rooms of src/, lowest first; a room imports only from the rooms before it. */
const rooms = ['toolkit', 'platform', 'core', 'activities', 'services', 'generated', 'app', 'test'];
/**
 * Maps a room to those it may not import: platform, for example, yields core, activities,
 * services, generated, app and test. There is no entry for app or test, so roomPatterns would
 * throw if called with either.
 */
const above = {
  toolkit: rooms.filter((r) => r !== 'toolkit'),
  platform: rooms.filter((r) => !['toolkit', 'platform'].includes(r)),
  core: ['activities', 'services', 'generated', 'app', 'test'],
  // Activities and services meet only through core's contracts.
  activities: ['services', 'app', 'test'],
  services: ['activities', 'app', 'test'],
  // The configuration is made of core's records and the activities' (the ad records are core's).
  generated: ['services', 'app', 'test'],
};
const roomPatterns = (room) =>
  above[room].map((r) => ({
    group: [`**/${r}/*`, `../${r}`, `./${r}`],
    message: `${room} sits below ${r}: move the shared type down, or hand the dependency in from above.`,
  }));

/** A platform service's browser implementation is picked by the composition root alone. */
const browserImplementations = {
  group: ['**/platform/*/browser', '**/platform/*/browser.*', '**/platform/*/browser/*'],
  message: 'Only src/app/ picks a browser implementation: take the service from AppServices.',
};

/** The activity kinds; one does not import another, but all read the shared content source. */
const features = ['about', 'dashboard', 'ecommerce', 'gallery', 'soundboard', 'web'];
/**
 * A sibling import such as ../web/x does not contain the word activities, so the first pattern
 * misses it; the relative forms cover files one to four folders deep.
 */
const featurePatterns = (feature) =>
  features
    .filter((f) => f !== feature)
    .map((f) => ({
      group: [`**/activities/${f}/*`, `../${f}/*`, `../../${f}/*`, `../../../${f}/*`, `../../../../${f}/*`],
      message: `The ${feature} feature does not import the ${f} feature: move what both need to core (or to activities/content).`,
    }));

/** The services; they too meet through core, but the ads start-up makes the reporting client. */
const serviceRooms = ['ads', 'analytics', 'gamification', 'reporting'];
const adsStartUp = 'src/services/ads/initializeAds.ts';
/**
 * With no allowance, ads is barred from analytics, gamification and reporting; allowing reporting
 * leaves the first two barred.
 */
const servicePatterns = (service, allowed = []) =>
  serviceRooms
    .filter((s) => s !== service && !allowed.includes(s))
    .map((s) => ({
      group: [`**/services/${s}/*`, `../${s}/*`],
      message: `The ${service} service does not import the ${s} service: meet through a contract in core.`,
    }));

/**
 * Test files are exempt from these import rules. Pass every pattern the files need in a single
 * call, as a second call matching the same files would replace the first one's list.
 */
const restrictImports = (files, patterns, ignores = []) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}', ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
/**
 * The file sets are kept disjoint for that reason: the ads start-up file is ignored by the service
 * objects and then gets its own, and the activities glob with a single star stops at the folder's
 * own files, leaving each feature to its own object.
 */
const layerRules = [
  ...['toolkit', 'core', 'generated'].map((room) =>
    restrictImports([`src/${room}/**/*.{ts,tsx}`], [...roomPatterns(room), browserImplementations]),
  ),
  ...serviceRooms.map((service) =>
    restrictImports(
      [`src/services/${service}/**/*.{ts,tsx}`],
      [...roomPatterns('services'), ...servicePatterns(service), browserImplementations],
      [adsStartUp],
    ),
  ),
  restrictImports(
    [adsStartUp],
    [...roomPatterns('services'), ...servicePatterns('ads', ['reporting']), browserImplementations],
  ),
  // Within the platform one adapter's browser implementation may build on another's.
  restrictImports(['src/platform/**/*.{ts,tsx}'], roomPatterns('platform')),
  restrictImports(
    ['src/activities/*.{ts,tsx}', 'src/activities/content/**/*.{ts,tsx}'],
    [...roomPatterns('activities'), browserImplementations],
  ),
  ...features.map((feature) =>
    restrictImports(
      [`src/activities/${feature}/**/*.{ts,tsx}`],
      [...roomPatterns('activities'), ...featurePatterns(feature), browserImplementations],
    ),
  ),
];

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
/**
 * The rule for globals catches a bare fetch but not window.fetch, so each of the 15 names is also
 * barred as a property of these three objects, 45 pairs in all.
 */
const globalHolders = ['globalThis', 'window', 'self'];

/**
 * An object holding nothing but ignores applies to the whole run; beside files, ignores narrows
 * that one object. The project service supplies the type information that rules such as
 * no-floating-promises need.
 */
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
  ...layerRules,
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
