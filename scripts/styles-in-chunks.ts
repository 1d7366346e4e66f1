// A screen's chunks carry their own styles. Left to the bundler, every chunk that has styles comes
// with a style sheet beside it: a screen opened by link then waits for twice as many files, and on a
// phone's few connections each one queues behind the others. Here a chunk other than the page's
// entry puts its styles into the page itself when it runs, before any of its parts is drawn; the
// entry keeps its sheet, which the page's head asks for beside it.
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

type Chunk = Pick<OutputChunk, 'type' | 'fileName' | 'isEntry' | 'code' | 'imports'> & {
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | Pick<OutputAsset, 'type' | 'fileName' | 'source'>>

/** The statement a chunk starts with: its styles go into the page's head as one style element. */
export function styleStatement(css: string): string {
  return `(()=>{const s=document.createElement("style");s.textContent=${JSON.stringify(css)};document.head.appendChild(s)})();\n`
}

/**
 * Moves the style sheets of every chunk but the entries (and what they import at once) into the
 * chunks' code, and drops the sheets no chunk lists any more. Returns the sheets moved.
 */
export function moveStylesIntoChunks(bundle: Bundle): string[] {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  // The entry's own imports load with the page, as its sheet does.
  const withPage = new Set<string>()
  const todo = chunks.filter((c) => c.isEntry).map((c) => c.fileName)
  for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
    if (withPage.has(name)) continue
    withPage.add(name)
    todo.push(...(byName.get(name)?.imports ?? []))
  }
  const kept = new Set<string>()
  const moved = new Set<string>()
  for (const c of chunks) {
    const sheets = c.viteMetadata?.importedCss
    if (!sheets?.size) continue
    if (withPage.has(c.fileName)) {
      for (const f of sheets) kept.add(f)
      continue
    }
    let css = ''
    for (const f of sheets) {
      const asset = bundle[f]
      if (asset?.type !== 'asset') continue
      css += typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
      moved.add(f)
    }
    if (css) {
      c.code = styleStatement(css) + c.code
      // A source map of the chunk starts one line later.
      const map = bundle[`${c.fileName}.map`]
      if (map?.type === 'asset' && typeof map.source === 'string') {
        const parsed = JSON.parse(map.source) as { mappings: string }
        map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
      }
    }
    sheets.clear()
  }
  for (const f of moved) if (!kept.has(f)) delete bundle[f]
  return [...moved]
}

export function stylesInChunks(): Plugin {
  return {
    name: 'styles-in-chunks',
    apply: 'build',
    // After the style plugin has given each chunk its sheets (and moved those of chunks that held
    // nothing but styles to the chunks that import them), before the lists of the files to fetch
    // with each chunk are written.
    enforce: 'post',
    generateBundle(_, bundle: OutputBundle) {
      moveStylesIntoChunks(bundle as unknown as Bundle)
    },
  }
}
