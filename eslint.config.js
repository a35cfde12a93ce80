/*
 * Sets the lint rules for the whole repository, chiefly the direction in which source files may
 * import one another. The order of the layers is written once, the feature areas are read from
 * disk, and a function turns both into zones that forbid imports. The configuration below uses
 * those zones twice, strictly for source files and more loosely for tests. Other entries ban
 * import cycles, check file names and keep the native plugins behind the platform layer.
 */
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import fileNames from './scripts/eslint-file-names.js';

// The layers, top to bottom. A file imports its own layer and those below it; an area never
// imports another area's files (what two share lives in src/shared/, and a screen of another
// area opens through the route keys of @/app/feature-routes).
const LAYERS = ['shell', 'features', 'shared', 'ui', 'api', 'app', 'platform', 'lib'];
/**
 * Read from disk whenever the configuration loads, so a new folder under src/features is an area
 * without any change here. Loose files in that folder are left out, and a missing folder makes
 * linting fail at once.
 */
const AREAS = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// Tests may also host their screens in the shell's navigation host.
function layerZones({ tests = false } = {}) {
  // Because slice(1) drops the top layer, index i here belongs to LAYERS[i + 1], and slice(0, i +
  // 1) is exactly what lies above it. For 'ui', i is 2 and the forbidden layers are shell,
  // features and shared. For tests the shell is taken out, which leaves 'features' with nothing to
  // forbid, so the last filter removes that zone.
  const zones = LAYERS.slice(1)
    .map((layer, i) => ({
      target: `./src/${layer}`,
      from: LAYERS.slice(0, i + 1)
        .filter((above) => !(tests && above === 'shell'))
        .map((above) => `./src/${above}`),
      message: `src/${layer} sits below these layers and never imports them.`,
    }))
    .filter((zone) => zone.from.length > 0);
  // Each area is barred from the whole features folder except itself. The exception is resolved
  // against `from`, so './tickets' would mean src/features/tickets.
  for (const area of AREAS)
    zones.push({
      target: `./src/features/${area}`,
      from: './src/features',
      except: [`./${area}`],
      message:
        'An area never imports another area: share it in src/shared/ or open its screen by route key.',
    });
  // The seven layers below the shell give seven zones, or six for tests, plus one for each area.
  return zones;
}

/**
 * For a file that matches several entries, a later setting of the same rule replaces the earlier
 * one. The entry for tests must therefore stay after the one for src, or its looser zones would be
 * overruled. Test files match the src entry too, and take the resolver settings and the cycle rule
 * from it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-dist',
      '.bench-dist',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // No static import cycles: lazy imports (the route table, splash → dashboard) may close one.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs'],
          tsconfig: { configFile: fileURLToPath(new URL('./tsconfig.json', import.meta.url)) },
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false },
      ],
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*-test-utils.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }],
    },
  },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'sandbox/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.{ts,mjs,js,cjs}',
    ],
    plugins: { local: fileNames },
    rules: { 'local/file-names': 'error' },
  },
  {
    // Only the platform layer talks to Capacitor and its plugins.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-community/*',
                '@capacitor-firebase/*',
                '@capawesome/*',
                '@aparajita/*',
                'capacitor-native-settings',
              ],
              message: 'Use an adapter from src/platform/.',
            },
          ],
        },
      ],
    },
  },
);
