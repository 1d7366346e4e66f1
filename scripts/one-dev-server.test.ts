/*
 * Checks that a running dev server is recognised from a folder of JSON lock files. A table case
 * gets a fresh temporary folder holding one record built from `me` with its own overrides, beside
 * an empty record and a file that does not parse, which the lookup must step over. The folder is
 * removed after the case.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { runningDevServer } from './one-dev-server'

const me = { root: '/work/app', configFile: '/work/app/vite.config.ts', mode: 'development' }
let dir = ''

function lock(name: string, record: Record<string, unknown>) {
  fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(record))
}

// `force` lets this pass when the folder was never created, as in the last test.
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }))

// A second `npm run dev` printed Vite's stack trace; the plugin names the running one instead.
describe('the dev server already running', () => {
  // The parent process is alive yet is not this one; 2 ** 22 + 7 lies above Linux's highest
  // process number.
  it.each([
    ['a live dev server of this project', { command: 'dev', pid: process.ppid }, true],
    ['one of another project', { command: 'dev', pid: process.ppid, root: '/work/other' }, false],
    ['a preview server', { command: 'preview', pid: process.ppid }, false],
    ['a process that has ended', { command: 'dev', pid: 2 ** 22 + 7 }, false],
    ['this very process', { command: 'dev', pid: process.pid }, false],
  ])('%s: found %s', (_, record, found) => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vite-lock-'))
    lock('a', { ...me, urls: { local: ['http://127.0.0.1:5173/'], network: [] }, ...record })
    lock('broken', {})
    fs.writeFileSync(path.join(dir, 'c.json'), '{not json')
    const other = runningDevServer(dir, me)
    expect(other).toEqual(found ? { pid: record.pid, url: 'http://127.0.0.1:5173/' } : undefined)
  })

  it('no lock folder: none', () => {
    dir = path.join(os.tmpdir(), 'vite-lock-none')
    expect(runningDevServer(dir, me)).toBeUndefined()
  })
})
