const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*'] },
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
    // Tests load modules late on purpose (isolated modules, mocks).
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
])
