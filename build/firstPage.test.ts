// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, hintStartChunks } from './firstPage'

describe('compile hint on the chunks that run at start', () => {
  const chunk = (fileName: string, name: string, isEntry = false) =>
    ({ type: 'chunk' as const, fileName, name, isEntry, code: 'const a=1;\nexport{a};', map: { mappings: 'AAAA;AACA' } })

  it('puts the hint on the first line of the entry and the after-paint chunk only, moving their maps down a line', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', 'index', true),
      'assets/index.js.map': { type: 'asset' as const, fileName: 'assets/index.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'assets/after-paint.js': chunk('assets/after-paint.js', 'after-paint'),
      'assets/page.js': chunk('assets/page.js', 'page'),
    }
    hintStartChunks(bundle)
    // The second call must change nothing: code that already starts with the hint is skipped, so
    // neither the line nor the map's semicolon is added twice.
    hintStartChunks(bundle)
    expect(bundle['assets/index.js'].code).toBe(`${EAGER_COMPILE_HINT}\nconst a=1;\nexport{a};`)
    // A semicolon ends one generated line in a source map, so the leading one leaves the hint line
    // unmapped and moves AAAA to the second line.
    expect(bundle['assets/index.js'].map.mappings).toBe(';AAAA;AACA')
    // The emitted map file is shifted separately from the chunk's map object.
    expect(JSON.parse(bundle['assets/index.js.map'].source).mappings).toBe(';AAAA;AACA')
    expect(bundle['assets/after-paint.js'].code.split('\n')[0]).toBe(EAGER_COMPILE_HINT)
    expect(bundle['assets/page.js'].code).toBe('const a=1;\nexport{a};')
  })
})
