import { execFileSync } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { portOf, workerCount } from './e2e/support/servers.ts'

// The machine's Chromium drives the journeys; a browser is never downloaded.
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
    if (found) return found
  } catch {
    // falls through to the message below
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH")
}

const workers = workerCount(availableParallelism())

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './test-results',
  // The fixture API keeps its state in memory, so each worker gets a server of its own.
  workers,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // On CI a journey that fails is run once more; one that passes only then is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${portOf(0)}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // `vite preview --mode e2e` serves dist-e2e (E2E_DIST names another build): the production build
  // plus the harness page. Vite allows one preview of a project at a time unless told otherwise, and
  // these run side by side.
  webServer: Array.from({ length: workers }, (_, i) => ({
    command: `npx vite preview --mode e2e${process.env.E2E_DIST ? ` --outDir ${process.env.E2E_DIST}` : ''} --host 127.0.0.1 --port ${portOf(i)} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${portOf(i)}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
})
