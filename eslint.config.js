// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Log lines must never carry secrets: the logger is the only way to write to the console.
const noSecretsInLogs = {
  'no-restricted-syntax': [
    'error',
    {
      selector:
        "CallExpression[callee.object.name='log'] Identifier[name=/^(signout_?code|signoutCode|password|token|appToken|headers|body)$/i]",
      message: 'Log lines never carry session codes, passwords, tokens, headers or bodies.',
    },
    {
      selector:
        "CallExpression[callee.object.name='log'] MemberExpression[property.name=/^(signout_code|signoutCode|password|appToken|headers|body)$/]",
      message: 'Log lines never carry session codes, passwords, tokens, headers or bodies.',
    },
  ],
  'no-console': 'error',
};

// Entries apply in order, and for a file that several match, a later one overrides only the rules
// it names. So app/api/log.ts may use the console but still gets the ban on secrets in log calls,
// because its own entry comes after the one for app and switches off no-console alone; placed
// before it, the exception would be lost. The entry holding nothing but ignores excludes those
// folders from linting altogether, while the ignores beside files only narrows that entry, leaving
// tests under app free to write to the console.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.demo/*', '.e2e/*', '.bench/*', 'node_modules/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/__tests__/**'],
    rules: noSecretsInLogs,
  },
  {
    files: ['app/api/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/__tests__/**', 'test/**', 'e2e/**', 'standin/**', 'scripts/**', 'bench/**', '*.config.js', '*.config.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        Buffer: 'readonly',
        console: 'readonly',
      },
    },
  },
]);
