import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const platformOnly = 'is reached only through the platform layer (@/platform)'

// One direction: each layer imports only the layers before it. A layer's later neighbours, as the
// import names them (the alias or a relative path out of the folder).
const LATER = {
  platform: String.raw`platform(?:/|$)`,
  common: String.raw`common(?:/|$)`,
  store: String.raw`store(?:/|$)`,
  domain: String.raw`domain(?:/|$)`,
  composables: String.raw`composables(?:/|$)`,
  components: String.raw`components(?:/|$)`,
  pages: String.raw`pages/`,
  app: String.raw`app(?:/|$)`,
}
const ORDER = 'static, platform, common, store, domain, composables, components, pages, app shell'
const layer = (name, files, later, extra = [], paths = [], ignores = []) => {
  const names = `(?:${later.map((key) => LATER[key]).join('|')})`
  const backward = String.raw`^(?:@/|(?:\.\./)+)` + names
  const message = `${name} imports only the layers before it (${ORDER}).`
  // The selectors' regular expressions may hold no "/": it is written as \x2F there.
  const selector = backward.replaceAll('/', String.raw`\x2F`)
  // A glob may also name its folder from the project root (/src/…).
  const glob = (String.raw`^(?:@/|/src/|(?:\.\./)+)` + names).replaceAll('/', String.raw`\x2F`)
  return {
    files,
    ignores: ['**/*.test.ts', ...ignores],
    rules: {
      'no-restricted-imports': ['error', { paths, patterns: [{ regex: backward, message }, ...extra] }],
      // The same for loaders (import('…')) and type queries (typeof import('…')).
      'no-restricted-syntax': ['error',
        { selector: `ImportExpression[source.value=/${selector}/]`, message },
        { selector: `TSImportType[argument.literal.value=/${selector}/]`, message },
        // And for globs (import.meta.glob('…') or a list of them).
        { selector: `CallExpression[callee.object.type='MetaProperty'][callee.property.name='glob'] Literal[value=/${glob}/]`, message },
      ],
    },
  }
}
// A domain file holds rules; what toasts, asks, navigates, copies or calls the servers sits beside
// it in a `…Actions.ts` file (the sockets' own files are connections, so actions too).
const DOMAIN_ACTIONS = ['src/domain/**/*Actions.ts', 'src/domain/**/*WebSocket.ts']
const NAVIGATION = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack', 'usePage']
const rulesOnly = 'a domain rules file neither talks to the user, navigates, copies nor calls the servers: that goes in its …Actions.ts file.'
const DOMAIN_RULES_BARS = [
  { name: '@/platform', importNames: ['ui', 'clipboard', ...NAVIGATION], message: rulesOnly },
  { name: '@/platform/router', importNames: NAVIGATION, message: rulesOnly },
  { name: '@/platform/router/outsidePath', message: rulesOnly },
  { name: '@/platform/ui', message: rulesOnly },
  { name: '@/platform/clipboard', message: rulesOnly },
  { name: '@/common/common', importNames: ['showToast'], message: rulesOnly },
  { name: '@/common/http/api', message: rulesOnly },
]
const DOMAIN_LATER = ['composables', 'components', 'pages', 'app']
const NO_VUE = [{ regex: String.raw`\.vue$`, message: 'domain holds records, rules and readers: no Vue components.' }]
const layers = [
  layer('static', ['src/static/**/*.{ts,vue}'], ['platform', 'common', 'store', 'domain', 'composables', 'components', 'pages', 'app']),
  layer('platform', ['src/platform/**/*.{ts,vue}'], ['common', 'store', 'domain', 'composables', 'components', 'pages', 'app']),
  layer('common', ['src/common/**/*.{ts,vue}'], ['store', 'domain', 'composables', 'components', 'pages', 'app']),
  layer('store', ['src/store/**/*.{ts,vue}'], ['domain', 'composables', 'components', 'pages', 'app']),
  layer('domain', DOMAIN_ACTIONS, DOMAIN_LATER, NO_VUE),
  layer('domain', ['src/domain/**/*.{ts,vue}'], DOMAIN_LATER, NO_VUE, DOMAIN_RULES_BARS, DOMAIN_ACTIONS),
  layer('composables', ['src/composables/**/*.{ts,vue}'], ['components', 'pages', 'app']),
  layer('components', ['src/components/**/*.{ts,vue}'], ['pages', 'app']),
  layer('pages', ['src/pages/**/*.{ts,vue}'], ['app']),
]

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
  ...layers,
  {
    // The one sanitising viewer may bind HTML.
    files: ['src/components/rich-text/**/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
