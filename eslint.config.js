const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const tseslint = require('typescript-eslint')

module.exports = defineConfig([
  expoConfig,
  tseslint.configs.recommended,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'bench/blank/dist/*',
      'bench/blank/.expo/*',
    ],
  },
  {
    rules: {
      // Libraries such as i18next export one instance whose methods are also named exports.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**'],
    rules: {
      // The stand-in cloud is reached over HTTP only, never bundled into the app.
      'no-restricted-imports': ['error', { patterns: ['**/cloud-sim/**', 'cloud-sim/*'] }],
    },
  },
  {
    // Tool configuration files are CommonJS.
    files: ['*.config.js', 'bench/blank/*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The stand-in's tests read the JSON replies of their own server.
    files: ['cloud-sim/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Tests load modules late on purpose (isolated modules, mocks).
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
])
