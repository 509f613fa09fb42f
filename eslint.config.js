import { readdirSync } from 'node:fs';
import { basename } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layers } from './lint/layers.js';

// Import paths carry no extension, so every .tsx module of the app but the route factories is listed by
// name, read from the tree: a new screen or component is covered the day it is added.
const viewModules = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx') && basename(file) !== 'routes.tsx')
  .map((file) => `**/${basename(file, '.tsx')}`);

const noViews = {
  group: ['react', 'react/**', 'react-dom', 'react-dom/**', 'preact', 'preact/**', 'lucide-preact', 'lottie-web', '@testing-library/**', '**/*.tsx', ...viewModules],
  message: 'Logic imports no React, no view and no component; it opens views only through an area\'s routes.tsx.',
};

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'coverage', 'sandbox-data', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLoadAfterFirstFrame$' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The toolkit and the platform layer know nothing of the app (the platform reads only the build settings).
    files: ['src/toolkit/**/*.{ts,tsx}', 'src/platform/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/areas/**', '**/services/**', '**/infrastructure/**', '**/main/**', '**/utils/**', '**/collections/**'], message: 'The toolkit and the platform layer import nothing of the app.' }] }],
    },
  },
  {
    // Records, services, infrastructure, controllers and flows (the logic of dialogs, sheets and waits) stay free of
    // React and of views, so they run and are tested in Node.
    files: [
      'src/services/**/*.ts',
      'src/infrastructure/**/*.ts',
      'src/utils/**/*.ts',
      'src/collections/**/*.ts',
      'src/areas/*/models/**/*.ts',
      'src/areas/*/services/**/*.ts',
      'src/areas/*/controllers/**/*.ts',
      'src/areas/*/flows/**/*.ts',
      'src/areas/*/colors.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noViews] }] },
  },
  {
    // Records are plain values: they import only the JSON reader and other records.
    files: ['src/areas/*/models/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noViews, { group: ['**/services/**', '**/infrastructure/**', '**/controllers/**', '**/routes', '**/ui/**', '**/toolkit/**', '**/platform/**'], message: 'Records import only utils and other records.' }] }],
    },
  },
  {
    // Service classes sit below controllers: they know records and infrastructure, never a screen or a route.
    files: ['src/services/**/*.ts', 'src/areas/*/services/**/*.ts', 'src/infrastructure/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noViews, { group: ['**/controllers/**', '**/routes', '**/ui/**', '**/toolkit/**'], message: 'Services and infrastructure import no controller, route or view.' }] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The app's root and its gallery put the areas together; the shell is the frame that holds the areas' pages.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/main/**', 'src/main.tsx'],
    plugins: { layers },
    rules: { 'layers/no-ui-outside-ui': 'error' },
  },
  {
    files: ['src/areas/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/areas/shell/**'],
    plugins: { layers },
    rules: { 'layers/areas-as-slices': 'error' },
  },
  {
    // One way to open a screen, dialog or sheet, so that every opener gets its result the same way.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/toolkit/**', '**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['push', 'replaceAll', 'pop'].map((property) => ({ object: 'rootNavigator', property, message: 'Open a route with open(factory, args) and close it through its done(result).' })),
      ],
    },
  },
);
