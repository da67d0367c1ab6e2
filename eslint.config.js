import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import featureBoundaries from './eslint-rules/feature-boundaries.js';

// Where one feature's repository is built with another feature's data source, as the registry
// table fixes; each entry says why. Everything else goes through domain/ or the registry.
const crossFeatureDataAllowed = [
  {
    from: 'src/features/subjects/data/subject-repository-impl.ts',
    to: 'src/features/auth/data/auth-local-data-source',
    why: 'the subject list repository reads the stored student certificate from the auth store',
  },
  {
    from: 'src/features/subjects/register-subjects-services.ts',
    to: 'src/features/auth/data/auth-local-data-source',
    why: 'builds the subject list repository with the auth store',
  },
  {
    from: 'src/features/courses/data/courses-subjects-repository-impl.ts',
    to: 'src/features/auth/data/auth-local-data-source',
    why: 'the video subject repository reads the stored student certificate from the auth store',
  },
  {
    from: 'src/features/courses/register-courses-services.ts',
    to: 'src/features/auth/data/auth-local-data-source',
    why: 'builds the video subject repository with the auth store',
  },
  {
    from: 'src/features/profile/data/profile-repository-impl.ts',
    to: 'src/features/auth/data/auth-local-data-source',
    why: 'the profile repository keeps the stored student in step with the auth store',
  },
  {
    from: 'src/features/profile/register-profile-services.ts',
    to: 'src/features/auth/data/auth-local-data-source',
    why: 'builds the profile repository with the auth store',
  },
];

const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/features/*/testing/**'];

// Browser and Node globals that only src/platform may touch.
const platformGlobals = ['window', 'document', 'navigator', 'localStorage', 'indexedDB'].map(
  (name) => ({ name, message: 'Reach the browser through a port in src/platform.' }),
);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Promise and type rules that need the type checker, on the app's own code.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // Features meet through each other's index.ts and the registry, never through data/.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { boundaries: featureBoundaries },
    rules: {
      'boundaries/no-other-feature-data': ['error', { allow: crossFeatureDataAllowed }],
      'boundaries/only-feature-index': 'error',
    },
  },
  {
    // The ground imports no feature; the composition root in src/app hands features in.
    files: ['src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    plugins: { boundaries: featureBoundaries },
    rules: {
      'boundaries/ground-imports-no-feature': 'error',
    },
  },
  {
    // Only the platform layer may touch browser or Node APIs directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['node:*'], message: 'Reach the platform through src/platform.' }],
        },
      ],
    },
  },
);
