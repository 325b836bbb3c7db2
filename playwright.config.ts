/*
 * Runs the browser tests in a phone-sized Chromium against two builds, each served by its own
 * preview server: the `app` project uses the plain build, the `shop` project the shop build. Both
 * folders must be built beforehand, as preview only serves what is there.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from './scripts/chromium.mjs';

/**
 * The defaults are 4173 and, for the shop, 5173. Setting E2E_PORT to 4200 moves the shop to 5200
 * unless it has its own port.
 */
const port = Number(process.env.E2E_PORT ?? 4173);
// The shop build is served beside the plain one.
const shopPort = Number(process.env.E2E_SHOP_PORT ?? port + 1000);
// A separate build folder lets several builds be tested side by side.
const outDir = process.env.PW_DIST ?? 'dist';
const shopDir = process.env.PW_SHOP_DIST ?? 'dist-shop';
/**
 * With --strictPort a taken port is an error; otherwise vite would move to another one, where
 * neither baseURL nor the readiness check would find it.
 */
const preview = (dir: string, at: number) =>
  `npx vite preview --host 127.0.0.1 --port ${at} --strictPort --bypass-lock --outDir ${dir}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/artifacts-${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [
    ['list'],
    [
      'json',
      {
        outputFile: process.env.PW_DIST
          ? `test-results/playwright-${port}.json`
          : 'test-results/playwright.json',
      },
    ],
  ],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: requireChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    { name: 'app', testIgnore: 'shop/**', use: { baseURL: `http://127.0.0.1:${port}` } },
    { name: 'shop', testDir: 'e2e/shop', use: { baseURL: `http://127.0.0.1:${shopPort}` } },
  ],
  webServer: [
    {
      command: preview(outDir, port),
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: preview(shopDir, shopPort),
      url: `http://127.0.0.1:${shopPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
