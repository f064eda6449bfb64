import { defineConfig } from '@playwright/test';

import type { ClockOptions } from './e2e/fixtures';
import { execSync } from 'node:child_process';

/**
 * CHROMIUM_PATH wins over a search of the shell's path. When neither gives a browser the result is
 * undefined, and Playwright falls back to its own.
 */
function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export const appUrl = 'http://127.0.0.1:4300';

/** East of UTC with a half-hour offset: the browser, the local platform and the test helpers share it. */
export const timeZone = 'Asia/Kolkata';
// Set on this process so that the test workers it starts inherit the zone.
process.env['TZ'] = timeZone;

/**
 * Instants at which the tests tagged @calendar run again, besides today: 1 January, the last day of
 * a month on 28 February late in the evening, and the 1st after a 29 February; just after midnight
 * the UTC day is still the one before.
 */
export const fixedInstants = ['2027-01-01T00:30:00+05:30', '2027-02-28T23:30:00+05:30', '2028-03-01T00:30:00+05:30'];

export default defineConfig<ClockOptions>({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: appUrl,
    timezoneId: timeZone,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    },
  },
  projects: [
    { name: 'today' },
    ...fixedInstants.map((startAt) => ({ name: `at ${startAt}`, grep: /@calendar/, use: { startAt } })),
  ],
  webServer: [
    {
      command: 'npx tsx local-platform/src/main.ts',
      env: { TZ: timeZone },
      url: 'http://127.0.0.1:3000/api/AppVersions',
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: 'node scripts/serve-static.mjs dist/local 4300',
      url: appUrl,
      reuseExistingServer: false,
    },
  ],
});
