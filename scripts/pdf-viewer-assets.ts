// The PDF viewer page (pdf-viewer/index.html) is built on its own, after the app, into the same
// output folder: the two builds share no chunk, so the app's pages never load a byte of the PDF
// library or of what it alone needs. Beside the page go the library's character maps, standard
// fonts and image decoders (pdf-viewer/pdfjs/), fetched only for a document that needs them; the
// dev server serves them from the package, and the page itself as any page of the project.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build, type Plugin, type ResolvedConfig } from 'vite'

const DIRS = ['cmaps', 'standard_fonts', 'wasm'] as const
const PREFIX = 'pdf-viewer/pdfjs/'

function libraryFiles(packageDir: string): Plugin {
  let base = '/'
  return {
    name: 'pdf-viewer-library-files',
    configResolved(config) {
      base = config.base
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const start = `${base}${PREFIX}`
        if (!path.startsWith(start)) return next()
        const [dir, name, ...rest] = path.slice(start.length).split('/')
        if (!DIRS.includes(dir as (typeof DIRS)[number]) || !name || rest.length || name.startsWith('.')) return next()
        const file = join(packageDir, dir, name)
        try {
          if (!statSync(file).isFile()) return next()
        } catch {
          return next()
        }
        res.setHeader('Content-Type', name.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const dir of DIRS) {
        for (const name of readdirSync(join(packageDir, dir))) {
          this.emitFile({
            type: 'asset',
            fileName: `${PREFIX}${dir}/${name}`,
            source: readFileSync(join(packageDir, dir, name)),
          })
        }
      }
    },
  }
}

export function pdfViewerPage(opts: { root: string; srcDir: string; target: string }): Plugin {
  const packageDir = resolve(opts.root, 'node_modules/pdfjs-dist')
  let config: ResolvedConfig | undefined
  const files = libraryFiles(packageDir)
  return {
    name: 'pdf-viewer-page',
    configResolved(c) {
      config = c
      ;(files.configResolved as (c: ResolvedConfig) => void)(c)
    },
    configureServer: files.configureServer,
    async closeBundle() {
      if (!config || config.command !== 'build' || config.build.ssr) return
      await build({
        configFile: false,
        root: opts.root,
        base: config.base,
        mode: config.mode,
        envDir: config.envDir,
        logLevel: 'warn',
        resolve: { alias: { '@': opts.srcDir } },
        plugins: [libraryFiles(packageDir)],
        build: {
          outDir: config.build.outDir,
          emptyOutDir: false,
          target: opts.target,
          // The PDF library is one module of about 430 kB; it loads on this page only.
          chunkSizeWarningLimit: 600,
          rolldownOptions: { input: { 'pdf-viewer': resolve(opts.root, 'pdf-viewer/index.html') } },
        },
      })
    },
  }
}
