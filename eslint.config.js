import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'coverage', 'sandbox-data', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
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
    // Records, services and controllers stay free of React, so they run and are tested in Node.
    files: ['src/services/**/*.ts', 'src/infrastructure/**/*.ts', 'src/utils/**/*.ts', 'src/areas/*/models/**/*.ts', 'src/areas/*/controllers/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'react', message: 'Keep React in the views.' }, { name: 'react-dom', message: 'Keep React in the views.' }] }],
    },
  },
);
