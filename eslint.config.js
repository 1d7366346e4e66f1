import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Files and script blocks stay short enough to read in one go: a screen that grows past this
// splits into the parts beside it, or moves a shared rule into composables/ or utils/.
const MAX_LINES = { max: 400, skipBlankLines: true, skipComments: true }

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'dist-bare/**',
      'dist-floor/**',
      'node_modules/**',
      'test-results*/**',
      'playwright-report/**',
      'bench/out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Server HTML reaches the page only through the SafeHtml component.
      'vue/no-v-html': 'error',
      // Component and screen names are the product's own (navBar, selectePop, pages by path).
      'vue/multi-word-component-names': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'max-lines': ['error', MAX_LINES],
    },
  },
  // Promises are awaited, returned or voided on purpose: a dropped rejection is a lost failure.
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'fixture-api/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['src/**/*.vue'],
    rules: { 'max-lines': 'off', 'vue/max-lines-per-block': ['error', { script: 400, skipBlankLines: true }] },
  },
  // Test tables and seed data are long lists, not logic.
  {
    files: ['**/*.test.ts', 'fixture-api/**/seed*.ts', 'fixture-api/**/seed/**'],
    rules: { 'max-lines': 'off' },
  },
  {
    files: ['src/components/SafeHtml/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
