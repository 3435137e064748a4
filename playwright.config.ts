/*
 * Serves an already built folder with Vite's preview and runs the specs against it in Chromium
 * with Pixel 7 settings. One port feeds the preview, its readiness check and `baseURL`, and
 * `--strictPort` makes a taken port fail instead of moving the server elsewhere.
 */
import { defineConfig, devices } from '@playwright/test'

const executablePath = process.env.CHROMIUM_PATH || 'chromium'
const port = Number(process.env.E2E_PORT || 4180)
/**
 * Also names the results folder, which keeps the results of different builds apart.
 */
const outDir = process.env.E2E_OUT || 'dist-demo'

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${outDir}`,
  timeout: 30000,
  retries: process.env.CI ? 1 : 0,
  workers: 2,
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60000,
  },
})
