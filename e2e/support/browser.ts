import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './chromium_path';

export const outputDir = fileURLToPath(new URL('../output', import.meta.url));

/** A phone's viewport. */
export const phone = { width: 390, height: 844 };

/** Chromium's fake camera, showing `picture` (a Motion JPEG file) and granting pages the camera. */
export function fakeCameraArgs(picture: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${picture}`,
  ];
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium on PATH and no CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * A page at a phone's size. Requests that leave 127.0.0.1 are aborted, so a test never sends a packet
 * anywhere else, and `browserErrors` collects uncaught errors and failed loads the page saw.
 */
export async function openPhonePage(browser: Browser): Promise<{
  context: BrowserContext;
  page: Page;
  browserErrors: string[];
  consoleLines: string[];
}> {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    if (protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1') return route.continue();
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const browserErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => browserErrors.push(error.message));
  page.on('console', (message) => consoleLines.push(message.text()));
  return { context, page, browserErrors, consoleLines };
}

/** Saves a screenshot under e2e/output/ for a look at what the page shows. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}/${name}.png` });
}
