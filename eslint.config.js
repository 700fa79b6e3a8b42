import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const platformOnly = 'is reached only through the platform layer (@/platform)'

export default tseslint.config(
  { ignores: ['dist/**', '.e2e-dist/**', '.shots-dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', '.test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // App code talks to the phone and the network only through the platform layer.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error',
        { name: 'localStorage', message: `localStorage ${platformOnly}` },
        { name: 'sessionStorage', message: `sessionStorage ${platformOnly}` },
        { name: 'fetch', message: `fetch ${platformOnly}` },
        { name: 'XMLHttpRequest', message: `XMLHttpRequest ${platformOnly}` },
        { name: 'WebSocket', message: `WebSocket ${platformOnly}` },
      ],
      'no-restricted-properties': ['error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'WebSocket'].map((property) => ({ object, property, message: `${property} ${platformOnly}` }))),
      ],
    },
  },
  {
    // Pages and components read typed answers (src/common/http): an `any` there hides a misspelt field.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'warn' },
  },
  {
    // The one sanitising viewer may bind HTML.
    files: ['src/components/rich-text/**/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
