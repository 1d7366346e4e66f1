/*
 * Checks that style sheets move from screen chunks into their code while those loaded with the
 * page stay as files. Bundles are plain objects that the function changes in place, so each test
 * inspects the same object afterwards. One test runs the generated statement and therefore needs a
 * DOM.
 */
import { describe, expect, it } from 'vitest'
import { moveStylesIntoChunks, styleStatement } from './styles-in-chunks.ts'

const chunk = (fileName: string, css: string[], opts: { isEntry?: boolean; imports?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: !!opts.isEntry,
  imports: opts.imports ?? [],
  code: `/* ${fileName} */`,
  viteMetadata: { importedCss: new Set(css) },
})
const sheet = (fileName: string, source: string | Uint8Array) => ({ type: 'asset' as const, fileName, source })

describe('styles in chunks', () => {
  it('moves a screen chunk’s sheets into its code and keeps the sheets of the entry and its imports', () => {
    const bundle = {
      'index.js': chunk('index.js', ['index.css'], { isEntry: true, imports: ['runtime.js'] }),
      'runtime.js': chunk('runtime.js', ['runtime.css']),
      'screen.js': chunk('screen.js', ['screen.css', 'part.css'], { imports: ['index.js'] }),
      'index.css': sheet('index.css', '.a{}'),
      'runtime.css': sheet('runtime.css', '.r{}'),
      'screen.css': sheet('screen.css', '.s{color:red}'),
      'part.css': sheet('part.css', new TextEncoder().encode('.p{content:"\\""}')),
    }
    // screen.js imports the entry, but only what the entry itself imports counts as loaded with
    // the page.
    expect(moveStylesIntoChunks(bundle).sort()).toEqual(['part.css', 'screen.css'])
    expect(Object.keys(bundle).sort()).toEqual(['index.css', 'index.js', 'runtime.css', 'runtime.js', 'screen.js'])
    // Both sheets share one statement, joined in the order the chunk lists them; part.css is given
    // as bytes and is decoded first.
    expect(bundle['screen.js'].code).toBe(`${styleStatement('.s{color:red}.p{content:"\\""}')}/* screen.js */`)
    expect(bundle['screen.js'].viteMetadata.importedCss.size).toBe(0)
    expect(bundle['index.js'].code).toBe('/* index.js */')
    expect([...bundle['runtime.js'].viteMetadata.importedCss]).toEqual(['runtime.css'])
  })

  it('puts the styles into the page when the chunk runs, quotes and all', () => {
    const css = '.q::before{content:"</style>\\n"}'
    document.head.innerHTML = ''
    // Run as real code, to show that the string escaping survives evaluation and that "</style>"
    // stays plain text.
    new Function(styleStatement(css))()
    const el = document.head.querySelector('style')
    expect(el?.textContent).toBe(css)
  })

  it('starts a chunk’s source map a line later', () => {
    const bundle = {
      'screen.js': chunk('screen.js', ['screen.css']),
      'screen.css': sheet('screen.css', '.s{}'),
      'screen.js.map': sheet('screen.js.map', JSON.stringify({ version: 3, mappings: 'AAAA' })),
    }
    moveStylesIntoChunks(bundle)
    // In a source map each semicolon ends one generated line, so "AAAA" now describes line two,
    // below the added statement.
    expect(JSON.parse(bundle['screen.js.map'].source as string).mappings).toBe(';AAAA')
  })
})
