import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { parseAst } from 'rolldown/parseAst'

/**
 * Vue ships each runtime package as one file, so a bundle keeps all of it that any page uses in the
 * chunk that holds Vue: the entry. This plugin moves the named exports, and the top-level code only
 * they use, into a module of their own with no side effects, which the bundler puts with the chunks
 * that use them (the toolkit's popups and transitions, `v-model` on a checkbox...). Nothing changes
 * for importers: the package's module re-exports them. A name the entry does use simply brings that
 * module back into the entry.
 */
export interface LateExports {
  /** The package file, as imported. */
  file: string
  /** Exports that the first page does not use. */
  names: string[]
}

type Node = { type: string; start: number; end: number; [key: string]: any }

const PREFIX = '\0tarvolt-late:'
/** The moved code's modules (the first-page chunking leaves them where their users are). */
export const lateModuleId = /^\0tarvolt-late:/

/** Top-level names a piece of code refers to (over-counted: a shadowing local counts too). */
function references(node: unknown, into: Set<string>, parent?: Node, key?: string): void {
  if (!node || typeof node !== 'object') return
  if (Array.isArray(node)) { for (const item of node) references(item, into, parent, key); return }
  const n = node as Node
  if (n.type === 'Identifier') {
    const property = parent && !parent.computed && (
      (parent.type === 'MemberExpression' && key === 'property') ||
      ((parent.type === 'Property' || parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') && key === 'key' && !parent.shorthand)
    )
    if (!property) into.add(n.name)
    return
  }
  for (const [k, value] of Object.entries(n)) {
    if (k === 'type' || k === 'start' || k === 'end') continue
    if (value && typeof value === 'object') references(value, into, n, k)
  }
}

function declared(statement: Node): string[] {
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') return statement.id ? [statement.id.name] : []
  if (statement.type === 'VariableDeclaration') {
    const names = new Set<string>()
    for (const declarator of statement.declarations) references(declarator.id, names)
    return [...names]
  }
  return []
}

export interface Split { main: string; late: string }

/**
 * The package file's code split in two: `late` holds the exports `names` and the top-level code
 * only they need, taking the rest from `id` (and what the package imports from its sibling
 * packages, from `facade`); `main` the rest, with what `late` needs exported under `__late_` names.
 * Null when nothing can move.
 */
export function splitExports(code: string, id: string, names: string[], facade: string): Split | null {
  const program = parseAst(code) as unknown as { body: Node[] }
  const body = program.body
  const declaredBy = new Map<string, number>()
  const imported = new Map<string, { source: string; name: string }>()
  const exported = new Map<string, string>()
  let exportList: Node | undefined
  body.forEach((statement, index) => {
    for (const name of declared(statement)) declaredBy.set(name, index)
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers) {
        if (specifier.type !== 'ImportSpecifier') continue
        imported.set(specifier.local.name, { source: statement.source.value, name: specifier.imported.name ?? specifier.imported.value })
      }
    }
    if (statement.type === 'ExportNamedDeclaration' && !statement.source && !statement.declaration) {
      exportList = statement
      for (const specifier of statement.specifiers) exported.set(specifier.exported.name ?? specifier.exported.value, specifier.local.name)
    }
  })
  if (!exportList) return null
  const isCode = (statement: Node) => statement !== exportList && statement.type !== 'ImportDeclaration' && statement.type !== 'ExportNamedDeclaration' && statement.type !== 'ExportAllDeclaration'
  const uses = body.map((statement) => {
    const found = new Set<string>()
    if (isCode(statement)) references(statement, found)
    return found
  })
  const reach = (starts: number[]) => {
    const seen = new Set<number>()
    const visit = (index: number) => {
      if (seen.has(index)) return
      seen.add(index)
      for (const name of uses[index]) {
        const at = declaredBy.get(name)
        if (at !== undefined) visit(at)
      }
    }
    for (const index of starts) visit(index)
    return seen
  }
  const roots = new Set(names.map((name) => exported.get(name)).filter((local): local is string => !!local && declaredBy.has(local)))
  const exportedLocals = new Set(exported.values())
  // Code with effects of its own, and what the package exports besides, stays with what it needs.
  const stays = reach(body.flatMap((statement, index) => {
    if (!isCode(statement)) return []
    const own = declared(statement)
    return !own.length || own.some((name) => exportedLocals.has(name) && !roots.has(name)) ? [index] : []
  }))
  const moving = [...reach([...roots].map((name) => declaredBy.get(name)!))].filter((index) => !stays.has(index)).sort((a, b) => a - b)
  if (!moving.length) return null
  const movingSet = new Set(moving)
  const movedNames = new Set(moving.flatMap((index) => declared(body[index])))
  const needs = new Set<string>()
  for (const index of moving) for (const name of uses[index]) if (!movedNames.has(name)) needs.add(name)
  const fromMain = [...needs].filter((name) => declaredBy.has(name))
  const alias = (name: string) => `__late_${name}`
  const importLines = new Map<string, string[]>()
  for (const name of needs) {
    const from = imported.get(name)
    if (!from) continue
    // A sibling runtime package may have moved the name too: the facade has it either way.
    const source = /^@vue\/runtime-(core|dom)$/.test(from.source) ? facade : from.source
    importLines.set(source, [...(importLines.get(source) ?? []), from.name === name ? name : `${from.name} as ${name}`])
  }
  const late = [
    fromMain.length ? `import { ${fromMain.map((name) => `${alias(name)} as ${name}`).join(', ')} } from ${JSON.stringify(id)};` : '',
    ...[...importLines].map(([source, specs]) => `import { ${specs.join(', ')} } from ${JSON.stringify(source)};`),
    ...moving.map((index) => code.slice(body[index].start, body[index].end)),
    `export { ${[...exported].filter(([, local]) => movedNames.has(local)).map(([name, local]) => (name === local ? name : `${local} as ${name}`)).join(', ')} };`,
  ].join('\n')
  // The rest: imports trimmed to what is still used (a name moved from a sibling is gone from it).
  const used = new Set<string>()
  body.forEach((statement, index) => { if (!movingSet.has(index)) for (const name of uses[index]) used.add(name) })
  for (const local of exported.values()) if (!movedNames.has(local)) used.add(local)
  let main = ''
  let at = 0
  body.forEach((statement, index) => {
    const edit = movingSet.has(index) || statement === exportList || statement.type === 'ImportDeclaration'
    if (!edit) return
    main += code.slice(at, statement.start)
    at = statement.end
    if (statement === exportList) {
      const kept = statement.specifiers.filter((specifier: Node) => !movedNames.has(specifier.local.name))
      main += `export { ${kept.map((specifier: Node) => code.slice(specifier.start, specifier.end)).join(', ')} };`
    } else if (statement.type === 'ImportDeclaration') {
      const kept = statement.specifiers.filter((specifier: Node) => specifier.type !== 'ImportSpecifier' || used.has(specifier.local.name))
      const named = kept.filter((specifier: Node) => specifier.type === 'ImportSpecifier')
      main += named.length || !kept.length
        ? `import { ${named.map((specifier: Node) => code.slice(specifier.start, specifier.end)).join(', ')} } from ${JSON.stringify(statement.source.value)};`
        : code.slice(statement.start, statement.end)
    }
  })
  main += code.slice(at)
  if (fromMain.length) main += `\nexport { ${fromMain.map((name) => `${name} as ${alias(name)}`).join(', ')} };\n`
  return { main, late }
}

/** Moves the exports the first page does not use out of Vue's runtime files (see above). */
export function lateVuePlugin(parts: LateExports[], facade = 'vue'): Plugin {
  const mains = new Map<string, string>()
  const lates = new Map<string, string>()
  let facadeId = ''
  return {
    name: 'tarvolt-late-vue',
    apply: 'build',
    async buildStart() {
      mains.clear()
      lates.clear()
      const resolved = await this.resolve(facade)
      if (!resolved) throw new Error(`${facade} does not resolve`)
      facadeId = resolved.id
      for (const part of parts) {
        const main = await this.resolve(part.file, facadeId)
        if (!main) throw new Error(`${part.file} does not resolve`)
        const split = splitExports(readFileSync(main.id, 'utf8'), main.id, part.names, facade)
        if (!split) continue
        mains.set(main.id, split.main)
        lates.set(`${PREFIX}${part.file}`, split.late)
      }
    },
    resolveId: (source) => (lates.has(source) ? source : null),
    load: (id) => (lates.has(id) ? { code: lates.get(id)!, moduleSideEffects: false } : null),
    transform(code, id) {
      if (mains.has(id)) return { code: mains.get(id)!, map: null }
      if (id !== facadeId || !lates.size) return null
      return { code: `${code}\n${[...lates.keys()].map((late) => `export * from ${JSON.stringify(late)};`).join('\n')}\n`, map: null }
    },
  }
}
