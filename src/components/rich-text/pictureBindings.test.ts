// Every picture a template draws from data goes through `v-pic` or `safeSrc`; a bound `src` is
// otherwise only one of the app's own pictures (an import from its static folders).
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

/**
 * Two folders up from here; the file names in OWN and in the reports are relative to it.
 */
const ROOT = join(__dirname, '../..')

/**
 * Walks the folders depth first and returns the paths whose file name matches the ending.
 */
function sourceFiles(dir: string, ending: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path, ending)
    return ending.test(name) ? [path] : []
  })
}

// Bindings that draw the app's own pictures held in script data (icons and cards of fixed lists,
// configured level cards, the share sheet's entries written by the app's own pages, helpers that
// keep server addresses to safeSrc).
const OWN = new Set([
  'components/chat-input-bar/index.vue: icon',
  'components/coupon-list-item/index.vue: picture(row)',
  'components/f-popup/index.vue: image',
  'components/message/session.vue: iconOf(row)',
  'components/order-placeholder/PlaceholderOrders.vue: config.image',
  'components/pop-fication/gift.vue: images().first',
  'components/pop-fication/gift.vue: images().result',
  'pages/charge/join.vue: mode.icon',
  'pages/charge/memberCenter.vue: card.picture',
  'pages/login/enterprise/opening.vue: row.picture',
  'pages/me/servePage.vue: picture',
  'pages/me/servePage.vue: row.image',
  'pages/me/Recharge.vue: method.icon',
  'pages/me/user_center.vue: IDENTITIES[code].image',
  'pages/pay/pays.vue: method.icon',
  'pages/pop/share.vue: button.img',
  'pages/shop/cart.vue: emptyImage',
  'pages/shop/cashier.vue: m.icon',
  'pages/shop/cashier1.vue: labels[code].icon',
  'pages/tabbar/communitys.vue: showTastDate.image',
  'pages/union/union.vue: nav.img',
])

/** Names a component imports from the app's picture files (and the fallback pictures). */
function ownPictures(source: string): Set<string> {
  const names = new Set<string>()
  // The clause is everything between import and from, so it may span lines and hold a default
  // name, a braced list or both.
  for (const match of source.matchAll(/import\s+([\s\S]*?)\s+from\s+['"]([^'"]+)['"]/g)) {
    const [, clause, from] = match
    // A module counts when it has a picture extension, has a static/ folder in its path, or ends
    // in common/pictures; imports from elsewhere add no names.
    if (!/\.(svg|png|jpe?g|gif|webp)$/i.test(from) && !/(^|\/)static\/|common\/pictures$/.test(from)) continue
    const named = clause.match(/\{([^}]*)\}/)
    for (const part of (named?.[1] ?? '').split(',')) {
      // The local name is what the template sees, so `gift as present` adds present, and a leading
      // `type` is cut off.
      const name = part.trim().split(/\s+as\s+/).pop()?.replace(/^type\s+/, '')
      if (name) names.add(name)
    }
    // With the braces and commas gone, `logo, { a }` leaves logo, the default import. A namespace
    // import such as `* as pics` fails the identifier test and is not added.
    const single = clause.replace(/\{[^}]*\}/, '').replace(/,/g, ' ').trim()
    if (/^[A-Za-z_$][\w$]*$/.test(single)) names.add(single)
  }
  return names
}

/** The values a bound expression can give: the branches of its top-level `?:`, `??` and `||`. */
function branches(expression: string): string[] {
  // Traced on `ok ? logo : row.image`: the ? moves start past the condition, which is never
  // pushed; the : pushes logo; the end of the text pushes row.image.
  const out: string[] = []
  let depth = 0
  let start = 0
  let quote = ''
  let condition = false
  for (let i = 0; i < expression.length; i += 1) {
    const c = expression[i]
    // Operators inside a quoted text are skipped until the same quote comes again without a
    // backslash before it.
    if (quote) { if (c === quote && expression[i - 1] !== '\\') quote = ''; continue }
    if (c === '"' || c === "'" || c === '`') { quote = c; continue }
    // Only depth 0 is split, so an operator inside a call, index or object stays part of its
    // branch.
    if ('([{'.includes(c)) depth += 1
    else if (')]}'.includes(c)) depth -= 1
    else if (depth === 0) {
      // The two-character operators are tested first, otherwise the first ? of ?? would pass for a
      // conditional. A `?.` is left alone, and a colon splits only after a conditional's ? was
      // seen.
      const two = expression.slice(i, i + 2)
      if (two === '??' || two === '||') { out.push(expression.slice(start, i)); start = i + 2; i += 1 }
      else if (c === '?' && expression[i + 1] !== '.') { start = i + 1; condition = true }
      else if (c === ':' && condition) { out.push(expression.slice(start, i)); start = i + 1 }
    }
  }
  out.push(expression.slice(start))
  return out.map((part) => part.trim())
}

function unchecked(name: string, source: string): string[] {
  // The match is greedy, from the first plain template tag to the last closing one, so nested
  // templates are searched too.
  const template = source.match(/<template>([\s\S]*)<\/template>/)?.[1] ?? ''
  const own = ownPictures(source)
  const found: string[] = []
  const bindings = [...template.matchAll(/<img\b[^>]*>/g)].flatMap((tag) => [...tag[0].matchAll(/(?:\s:|\sv-bind:)src="([^"]*)"/g)])
  for (const match of bindings) {
    const expression = match[1]
    // A binding that starts with safeSrc( passes as a whole; an OWN entry must equal the file name
    // and expression exactly.
    if (/^safeSrc\(/.test(expression.trim()) || OWN.has(`${name}: ${expression}`)) continue
    // Each branch has to pass by itself: a single-quoted text, undefined, null, or an expression
    // whose leading name is an own picture, so `rewardImages.close` is judged by rewardImages.
    const fine = branches(expression).every((value) => /^('[^']*'|undefined|null)$/.test(value)
      || own.has(value.match(/^[A-Za-z_$][\w$]*/)?.[0] ?? ''))
    if (!fine) found.push(`${name}: :src="${expression}"`)
  }
  // The pattern is case-sensitive, so `cssUrl(` alone is no hit; a literal `url(` is reported
  // unless cssUrl( stands in the match or the 40 characters after it.
  for (const match of template.matchAll(/background(?:-image|Image)[^"]*url\(/g)) {
    const around = template.slice(match.index, match.index + match[0].length + 40)
    if (!/cssUrl\(/.test(around)) found.push(`${name}: ${around}`)
  }
  return found
}

describe('picture bindings', () => {
  it('draw data pictures only through v-pic or safeSrc', () => {
    expect(sourceFiles(ROOT, /\.vue$/).flatMap((file) => unchecked(relative(ROOT, file), readFileSync(file, 'utf8')))).toEqual([])
  })

  it('preview only checked lists', () => {
    // The platform's viewer and the rich-text viewer (whose pictures its sanitiser checked) aside.
    const callers = sourceFiles(ROOT, /(?<!\.test)\.(vue|ts)$/)
      .filter((file) => !/[/\\](platform|testing|rich-text)[/\\]/.test(relative(ROOT, file)))
    // The group takes the list expression up to the first comma. The shorthand `{ urls }` leaves
    // it undefined, which becomes an empty text and is reported.
    const unsafe = callers.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/previewImage\(\{\s*urls(?::\s*([^,]+))?/g)]
      .filter((call) => !/^safeSrcList\(/.test(call[1] ?? ''))
      .map((call) => `${relative(ROOT, file)}: ${call[0]}`))
    expect(unsafe).toEqual([])
  })

  it('tells an unchecked binding from a checked one', () => {
    // The first row of pictures must pass and the second must be reported; of the two backgrounds
    // only the raw url( one is.
    const fixture = `<script setup lang="ts">\nimport { rewardImages } from '@/static/img/rewards'\nimport logo from './logo.svg'\n</script>\n<template>
<img :src="rewardImages.close" /><img :src="ok ? logo : rewardImages.gift" /><img :src="safeSrc(row.image, logo)" /><img v-pic:avatar="row.head" />
<img :src="row.image" /><img :src="row.image || logo" /><img :src="ok ? logo : row.image" />
<div :style="{ backgroundImage: \`url(\${row.cover})\` }"></div><div :style="{ backgroundImage: cssUrl(row.cover) }"></div>
</template>`
    // Pictures are reported before backgrounds. `row.image || logo` fails although logo is
    // imported, because its other branch is not. The background entry is matched by its start
    // only, as it carries trailing template text.
    expect(unchecked('x.vue', fixture)).toEqual([
      'x.vue: :src="row.image"', 'x.vue: :src="row.image || logo"', 'x.vue: :src="ok ? logo : row.image"',
      expect.stringMatching(/^x\.vue: backgroundImage: `url\(/),
    ])
  })
})
