const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The device font scale is ignored everywhere: every folder keeps this restriction.
const scaledText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from src/ui/Text: they ignore the device font scale.',
};

/** A path into another folder of src/, from any depth of relative import. */
const into = (folder) => `^(\\.\\./)+(src/)?${folder}(/|$)`;

const TESTS = ['src/**/*.test.{ts,tsx}'];

const noApp = { regex: into('app'), message: 'src/features do not import src/app: move what they need down to core/ or platform/.' };

// The dashboard's tab builder and the chunk files open other areas' screens: that is their job.
const OPENERS = ['src/features/dashboard/DashboardView.tsx', 'src/features/**/*[Cc]hunk*.{ts,tsx}'];

/**
 * A feature area imports no part of another area: a piece two areas use lives in ui/ or core/, and a
 * screen is opened by name. One block per area and folder depth, since a relative path climbs out of
 * the area by one "../" per level.
 */
function areaRules() {
  const fs = require('node:fs');
  const path = require('node:path');
  const root = path.join(__dirname, 'src/features');
  const areas = fs.readdirSync(root, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
  return areas.flatMap((area) =>
    [1, 2].map((depth) => ({
      files: [`src/features/${area}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      ignores: [...TESTS, ...OPENERS],
      patterns: [
        noApp,
        {
          regex: `^${'\\.\\./'.repeat(depth)}(?!${area}(/|$))(?!\\.\\.(/|$))[^/]+(/|$)`,
          message: `src/features/${area} imports no part of another area: move the shared piece to ui/ or core/, or open the screen by name.`,
        },
      ],
    })),
  );
}

/**
 * The rooms of src/ and what each may not import (see src/README.md). Options of the same rule do
 * not merge across blocks, so each block repeats the font-scale restriction.
 */
const layers = [
  {
    // The UI-free foundation: no views, no drawing; ui/ draws what core holds.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: TESTS,
    paths: [
      {
        name: 'react-native',
        allowImportNames: ['AppState', 'AppStateStatus', 'BackHandler', 'Dimensions', 'InteractionManager', 'Keyboard', 'Linking', 'PixelRatio'],
        message: 'src/core holds no React views: draw it in src/ui.',
      },
    ],
    patterns: [
      { regex: into('ui'), message: 'src/core does not import src/ui: core holds the state, ui draws it.' },
      {
        regex: '^(react-native-(svg|reanimated|gesture-handler|safe-area-context|screens)|expo-(blur|linear-gradient|image))($|/)',
        message: 'src/core holds no React views: draw it in src/ui.',
      },
    ],
  },
  {
    // Platform adapters take their settings at start-up (settings.ts), never from core.
    files: ['src/platform/**/*.{ts,tsx}'],
    patterns: [{ regex: into('(core|app|features|ui|models)'), message: 'src/platform imports no other room of src/: settings reach it at start-up.' }],
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    patterns: [noApp],
  },
  ...areaRules(),
].map(({ files, ignores, paths = [], patterns }) => ({
  files,
  ...(ignores ? { ignores } : {}),
  rules: { 'no-restricted-imports': ['error', { paths: [scaledText, ...paths], patterns }] },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig.web.json', 'dist/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: [scaledText] }],
    },
  },
  ...layers,
  {
    // No load-time import cycle: a module must not (through others) import itself. Type-only
    // imports vanish at build time and are left out.
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A record is a value (its reader and writer) and a type of the same name.
    files: ['src/models/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/ui/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A wait runs its check again and again until it passes. A failed toBeNull() of a found
    // element prints it with the whole screen behind it: seconds a retry on a loaded machine,
    // which hold up the very page move or reply the test waits for.
    files: [...TESTS, 'test/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='waitFor'] CallExpression[callee.property.name=/^(toBeNull|toBeFalsy|toBeUndefined)$/][callee.object.arguments.0.callee.property.name=/^query/]",
          message: 'Wait for an element to go with not.toBeOnTheScreen(): a failed toBeNull() prints the whole screen each retry.',
        },
      ],
    },
  },
  {
    files: ['sandbox/**', 'e2e/**', 'scripts/**', '*.config.{js,ts}', 'test/**'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' } },
  },
]);
