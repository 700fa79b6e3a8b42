// The import direction is enforced by the lint: a backward import fails `npm run lint`.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves all the cases. It looks up the lint configuration from the working
 * directory, so the tests have to be started in the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a snippet as if it were stored at `filePath` and returns the messages of the two
 * restriction rules. The file need not exist: the path only decides which layer's rules apply.
 * Findings of other rules are dropped, so an empty result speaks for the import direction alone.
 */
async function layerErrors(filePath: string, source: string): Promise<string[]> {
  // The added line uses the name `x`, so each source in the tables has to bind it, if need be by
  // `as x` or a `const`.
  const script = `${source}\nexport const used = [x]\n`
  // A `.vue` path is parsed as a component, so its code has to stand in a script block.
  const text = filePath.endsWith('.vue') ? `<script lang="ts">\n${script}</script>\n` : script
  const [result] = await eslint.lintText(text, { filePath })
  // Both rules are needed: `no-restricted-imports` covers import declarations, while `import()`,
  // `typeof import()` and `import.meta.glob` are expressions or types that it does not look at.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.message)
}

describe('import direction', () => {
  // Each row gives a name, the pretended path and the source. Within the domain layer the file
  // name matters too: `x.ts` counts as rules and `xActions.ts` as actions, with different limits.
  it.each([
    ['platform → common', 'src/platform/x.ts', "import { x } from '@/common/json'"],
    ['platform → the route table', 'src/platform/router/x.ts', "import { routes as x } from '@/app/pages'"],
    ['platform → a component, relative', 'src/platform/router/x.vue', "import x from '../../components/no-network/no-network.vue'"],
    ['store → app shell', 'src/store/x.ts', "import { stopPermissionWatch as x } from '@/app/lifecycle'"],
    ['common → store', 'src/common/x.ts', "import { usePermissionStore as x } from '@/store/permission'"],
    ['common → domain', 'src/common/x.ts', "import { x } from '@/domain/charging/stations'"],
    ['config → pages', 'src/common/config.ts', "import { x } from '@/pages/me/order'"],
    ['domain → composables', 'src/domain/shop/x.ts', "import { useUploadGrid as x } from '@/composables/useUploadGrid'"],
    ['domain → a component', 'src/domain/social/x.ts', "import x from '@/platform/router/NavBar.vue'"],
    ['composables → components', 'src/composables/x.ts', "import type { x } from '@/components/rich-editor/editor'"],
    ['components → pages', 'src/components/shop/x.vue', "import { x } from '@/pages/shop/cart'"],
    ['pages → app shell', 'src/pages/me/x.ts', "import { x } from '@/app/lifecycle'"],
    ['pages → the route table', 'src/pages/tabbar/x.ts', "import { routes as x } from '../../app/pages'"],
    ['platform → a page, loaded', 'src/platform/router/x.ts', "const x = () => import('@/pages/login/login.vue')"],
    ['domain → a component, as a type', 'src/domain/shop/x.ts', "type Y = typeof import('@/components/shop/SunPhotos.vue')\nconst x: Y | undefined = undefined"],
    ['domain rules → the toast', 'src/domain/shop/x.ts', "import { ui as x } from '@/platform'"],
    ['domain rules → navigation', 'src/domain/social/x.ts', "import { navigateTo as x } from '@/platform/router'"],
    ['domain rules → the clipboard', 'src/domain/shop/x.ts', "import { clipboard as x } from '@/platform'"],
    ['domain rules → the servers', 'src/domain/community/x.ts', "import { api as x } from '@/common/http/api'"],
    ['domain actions → composables', 'src/domain/shop/xActions.ts', "import { useUploadGrid as x } from '@/composables/useUploadGrid'"],
    ['platform → the pages, globbed from the root', 'src/platform/router/x.ts', "const x = import.meta.glob('/src/pages/**/*.vue')"],
    ['components → the pages, globbed by alias in a list', 'src/components/x.ts', "const x = import.meta.glob(['@/components/*.vue', '@/pages/me/*.vue'], { eager: true })"],
    ['static → platform', 'src/static/widgets/x.ts', "import { storage as x } from '@/platform'"],
  ])('refuses %s', async (_name, file, source) => {
    // Exactly one message: none would mean the import got through, and two would mean it is
    // reported twice. The glob list with one permitted and one forbidden pattern also has to give
    // a single message.
    expect(await layerErrors(file, source)).toHaveLength(1)
  })

  // These rows mark the other side of each limit, so that a rule made too broad fails here. `ui`
  // from the platform, refused above for `src/domain/shop/x.ts`, passes for `xActions.ts`. Where a
  // source has a second import, it is exported again so that it is used as well.
  it.each([
    ['platform → platform', 'src/platform/router/x.ts', "import { x } from '../storage'"],
    ['common → platform and static', 'src/common/x.ts', "import { x } from '@/platform'\nimport y from '@/static/widgets/picture.svg'\nexport { y }"],
    ['domain actions → the toast, navigation and the servers', 'src/domain/shop/xActions.ts', "import { ui as x, navigateTo } from '@/platform'\nimport { api } from '@/common/http/api'\nexport { navigateTo, api }"],
    ['domain rules → storage and addresses', 'src/domain/shop/x.ts', "import { storage as x, buildUrl } from '@/platform'\nexport { buildUrl }"],
    ['domain → common and store', 'src/domain/wallet/x.ts', "import { x } from '@/common/money'\nimport { usePermissionStore } from '@/store/permission'\nexport { usePermissionStore }"],
    ['components → domain and composables', 'src/components/shop/x.vue', "import { x } from '@/domain/shop/sun'\nimport { usePagedList } from '@/composables/usePagedList'\nexport { usePagedList }"],
    ['pages → pages and components', 'src/pages/me/x.ts', "import { x } from './order'\nimport y from '@/components/no-data.vue'\nexport { y }"],
    ['app shell → anything', 'src/app/x.ts', "import { x } from '@/app/pages'"],
    ['components → common, loaded', 'src/components/x.ts', "const x = () => import('@/common/pictures')"],
    ['static → its own pictures, globbed', 'src/static/coupon/x.ts', "const x = import.meta.glob<string>('./icons/*.svg', { eager: true, import: 'default' })"],
    ['app shell → the pages, globbed', 'src/app/x.ts', "const x = import.meta.glob('/src/pages/**/*.vue')"],
    ['a test → anything', 'src/platform/x.test.ts', "import { x } from '@/pages/me/order'"],
  ])('lets %s pass', async (_name, file, source) => {
    // Comparing with an empty list, rather than a length, makes a failure print the messages that
    // were raised.
    expect(await layerErrors(file, source)).toEqual([])
  })
})
