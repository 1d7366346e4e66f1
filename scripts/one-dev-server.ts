// A second `npm run dev` of the project is refused by Vite with its internal stack trace. This
// plugin runs the same check first and says it in one plain line.

import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

interface LockRecord {
  command?: unknown
  root?: unknown
  configFile?: unknown
  mode?: unknown
  pid?: unknown
  urls?: { local?: string[]; network?: string[] } | null
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** The dev server of this project already running, as Vite's lock files name it; undefined when none. */
export function runningDevServer(
  lockDir: string,
  me: { root: string; configFile: string | null; mode: string },
): { pid: number; url: string } | undefined {
  let files: string[]
  try {
    files = fs.readdirSync(lockDir).filter((f) => f.endsWith('.json'))
  } catch {
    return undefined
  }
  for (const file of files) {
    let record: LockRecord
    try {
      record = JSON.parse(fs.readFileSync(path.join(lockDir, file), 'utf8')) as LockRecord
    } catch {
      continue
    }
    const pid = record.pid
    if (typeof pid !== 'number' || pid === process.pid || !alive(pid)) continue
    const same =
      (record.command === 'dev' || record.command === 'serve') &&
      record.root === me.root &&
      (record.configFile ?? null) === me.configFile &&
      record.mode === me.mode
    if (same) return { pid, url: record.urls?.local?.[0] ?? record.urls?.network?.[0] ?? '' }
  }
  return undefined
}

export function oneDevServer(): Plugin {
  let preview = false
  return {
    name: 'marvosa:one-dev-server',
    apply: 'serve',
    config(_config, env) {
      preview = env.isPreview === true
    },
    // Before any server hook: Vite's own check runs in the first of them.
    configResolved(config) {
      if (preview || process.argv.includes('--bypass-lock')) return
      const { root, configFile, mode, cacheDir } = config
      const other = runningDevServer(path.resolve(cacheDir, 'lock'), { root, configFile: configFile ?? null, mode })
      if (!other) return
      const where = other.url ? ` at ${other.url}` : ''
      config.logger.error(
        `The dev server of this project already runs${where} (PID ${other.pid}). Stop it first, or pass --bypass-lock to start another.`,
      )
      process.exit(1)
    },
  }
}
