// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { parseAst } from 'rolldown/parseAst'
import { splitExports } from './lateVue'

/**
 * Reads the names in export lists as importers see them, so Late as Renamed counts as Renamed.
 * Declarations exported in place have no specifiers and add nothing.
 */
const exportsOf = (code: string) => {
  const names: string[] = []
  for (const statement of (parseAst(code) as any).body) {
    if (statement.type === 'ExportNamedDeclaration') for (const specifier of statement.specifiers) names.push(specifier.exported.name)
  }
  return names
}

describe('moving exports out of a package file', () => {
  // Renamed stands for the local Late, which reaches onlyLate and shared. The bare call
  // setup(Kept) has to stay and holds Kept and, through it, shared; so only onlyLate and Late can
  // move.
  const source = [
    `import { a, b } from '@vue/shared';`,
    `import { X, Y } from '@vue/runtime-core';`,
    `function shared() { return b }`,
    `function onlyLate() { return a() + Y }`,
    `const Late = { run: () => onlyLate() + shared() };`,
    `const Kept = () => shared() + X;`,
    `setup(Kept);`,
    `export { Late as Renamed, Kept };`,
  ].join('\n')

  it('moves an export and the code only it needs, taking the rest from the package and the facade', () => {
    const split = splitExports(source, '/pkg/core.js', ['Renamed'], 'vue')!
    expect(split.late).toContain('function onlyLate()')
    expect(split.late).toContain('const Late =')
    // Needed by both halves, shared stays in main and is lent under an alias, which the late half
    // renames back.
    expect(split.late).toContain(`import { __late_shared as shared } from "/pkg/core.js";`)
    expect(split.late).toContain(`import { a } from "@vue/shared";`)
    // A sibling package may have moved the name: the facade re-exports both halves.
    expect(split.late).toContain(`import { Y } from "vue";`)
    expect(split.late).toContain('export { Late as Renamed };')
    expect(split.main).not.toContain('onlyLate')
    expect(split.main).toContain('setup(Kept);')
    expect(split.main).toMatch(/import \{ b \} from "@vue\/shared";/)
    expect(split.main).toMatch(/import \{ X \} from "@vue\/runtime-core";/)
    expect(exportsOf(split.main).sort()).toEqual(['Kept', '__late_shared'])
  })

  it('moves nothing when every named export is needed by the code that stays', () => {
    // Kept is held by setup(Kept), and Missing matches no export, so neither call has anything to
    // move.
    expect(splitExports(source, '/pkg/core.js', ['Kept'], 'vue')).toBeNull()
    expect(splitExports(source, '/pkg/core.js', ['Missing'], 'vue')).toBeNull()
  })

  it('keeps every export of a real runtime file, in one half or the other', () => {
    const require = createRequire(import.meta.url)
    // Looked up from Vue's own location, since a dependency of Vue need not be reachable from this
    // folder.
    const file = require.resolve('@vue/runtime-dom/dist/runtime-dom.esm-bundler.js', { paths: [require.resolve('vue')] })
    const code = readFileSync(file, 'utf8')
    const split = splitExports(code, file, ['Transition', 'TransitionGroup'], 'vue')!
    const late = exportsOf(split.late)
    expect(late).toEqual(expect.arrayContaining(['Transition', 'TransitionGroup']))
    // enterFromClass is a prop of Transition, so finding it here would mean its code had stayed
    // behind.
    expect(split.main).not.toContain('enterFromClass')
    const before = exportsOf(code)
    // The aliases exist only for the late half, so they are dropped before comparing. Sorted
    // arrays also catch a name exported by both halves.
    const after = [...exportsOf(split.main).filter((name) => !name.startsWith('__late_')), ...late]
    expect(after.sort()).toEqual(before.sort())
  })
})
