// One-line server names (shops, stores, products, suppliers) are drawn through `plainText`: markup
// in a name shows as neither HTML nor literal tags.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const ROOT = join(__dirname, '..')

/** The one-line fields: a member access that reads one of them draws a server name. */
const FIELDS = /(?:\.|\?\.)(?:shop_name|store_name|product_name|goods_name)\b|\bsupplier\??\.name\b/

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

/** The expression without its `plainText(...)` calls. */
function outsidePlainText(expression: string): string {
  let out = ''
  for (let i = 0; i < expression.length; i += 1) {
    if (!expression.startsWith('plainText(', i)) { out += expression[i]; continue }
    let depth = 0
    for (i += 'plainText'.length; i < expression.length; i += 1) {
      if (expression[i] === '(') depth += 1
      else if (expression[i] === ')' && --depth === 0) break
    }
  }
  return out
}

function bare(name: string, source: string): string[] {
  const template = source.match(/<template>([\s\S]*)<\/template>/)?.[1] ?? ''
  const expressions = [
    ...[...template.matchAll(/\{\{([\s\S]*?)\}\}/g)].map((m) => m[1]),
    ...[...template.matchAll(/\sv-text="([^"]*)"/g)].map((m) => m[1]),
  ]
  // A form's own messages keyed by field name are not server names.
  return expressions
    .filter((expression) => FIELDS.test(outsidePlainText(expression).replace(/\berrors\.\w+/g, '')))
    .map((expression) => `${name}: {{${expression}}}`)
}

describe('one-line names', () => {
  it('are drawn through plainText', () => {
    expect(sourceFiles(ROOT).flatMap((file) => bare(relative(ROOT, file), readFileSync(file, 'utf8')))).toEqual([])
  })

  it('tells a bare name from a plain one', () => {
    const fixture = `<template>
<b>{{ row.shop_name }}</b><b>{{ plainText(row.shop_name) }}</b><b>{{ line.product_name || '商品' }}</b>
<b>{{ group.supplier?.name }}</b><b v-text="detail.store_name"></b><b>{{ errors.shop_name }}</b><b>{{ plainText(a.goods_name) + b.goods_name }}</b>
</template>`
    expect(bare('x.vue', fixture)).toEqual([
      "x.vue: {{ row.shop_name }}", "x.vue: {{ line.product_name || '商品' }}", 'x.vue: {{ group.supplier?.name }}',
      'x.vue: {{ plainText(a.goods_name) + b.goods_name }}', 'x.vue: {{detail.store_name}}',
    ])
  })
})
