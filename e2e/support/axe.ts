import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { animationsDone } from './widget_scene';

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** What the user meets that the engine finds in the way of a screen reader, a keyboard or weak eyes. */
const blocking = new Set(['serious', 'critical']);

/** One violation as a few lines: its rule, and the first elements it was found on. */
export function describeViolation(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => {
      // The colours and ratio of a contrast finding, say.
      const why = node.any[0]?.message ?? '';
      return `    ${node.target.join(' ')}: ${node.html.slice(0, 160)}${why ? `\n      ${why}` : ''}`;
    })
    .join('\n');
  const more = violation.nodes.length > 5 ? `\n    … ${violation.nodes.length - 5} more` : '';
  return `  ${violation.impact} ${violation.id}: ${violation.help}\n${nodes}${more}`;
}

/** Every ripple of the page, those inside the toolkit's own elements (a segment button's) too. */
function rippleHosts(): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      if (element.tagName === 'ION-RIPPLE-EFFECT') found.push(element);
      if (element.shadowRoot) visit(element.shadowRoot);
    }
  };
  visit(document);
  return found;
}

/** Waits until no ripple of a tap is left standing, or fading, anywhere on the page. */
export async function ripplesDone(page: Page): Promise<void> {
  const ripples = await page.evaluateHandle(rippleHosts);
  await page.waitForFunction(
    (hosts) => hosts.every((ripple) => !(ripple.shadowRoot ?? ripple).querySelector('.ripple-effect')),
    ripples,
  );
  await ripples.dispose();
}

/** The serious and critical violations the accessibility engine finds on the page as it stands. */
export async function accessibilityViolations(page: Page): Promise<Result[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ content: axeSource });
  }
  const hosts = await page.evaluateHandle(rippleHosts);
  const results = await page.evaluate(async (found) => {
    // A tappable row's ripple lies over its texts, transparent while no finger is down; the engine cannot
    // see through it and would leave the contrast of every text under it undecided.
    const ripples = found.map((ripple) => [ripple, ripple.style.display] as const);
    for (const [ripple] of ripples) ripple.style.display = 'none';
    try {
      return await window.axe!.run(document, {
        resultTypes: ['violations'],
        // Framed pages are the static server's documents, not the app's own; the frame's title is checked.
        iframes: false,
      });
    } finally {
      for (const [ripple, display] of ripples) ripple.style.display = display;
    }
  }, hosts);
  await hosts.dispose();
  return results.violations.filter((violation) => blocking.has(violation.impact ?? ''));
}

/**
 * Fails, listing them, when the engine finds a serious or critical violation on the page as it stands once
 * its fades and slides have ended (a half-faded text would read as too faint); `where` names the page in the
 * message.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await ripplesDone(page);
  await animationsDone(page);
  const violations = await accessibilityViolations(page);
  if (violations.length > 0) {
    throw new Error(`Accessibility violations on ${where}:\n${violations.map(describeViolation).join('\n')}`);
  }
}
