// Renders the app's own pictures: every assets/images/<name>.svg becomes public/images/<name>.png at three
// times its natural size (the width and height of its <svg> element), on a transparent background.
//
//   node scripts/render_images.mjs            render all pictures
//   node scripts/render_images.mjs a b        render only the pictures named a and b
//   node scripts/render_images.mjs --sheet    also draw e2e/output/images_contact_sheet.png (every picture with
//                                             its name, as it is and tinted) and the same in parts of 24
//
// Uses Debian's chromium (CHROMIUM_PATH, else chromium on PATH) through playwright-core; nothing is fetched.
import { accessSync, constants, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, delimiter, join } from 'node:path';
import console from 'node:console';
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's own location, one folder up from scripts/, so the script can be
 * started from any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const sourceDir = join(root, 'assets', 'images');
const targetDir = join(root, 'public', 'images');
const sheetDir = join(root, 'e2e', 'output');
/**
 * Device pixels per CSS pixel while rendering: a 24 by 24 picture becomes a 72 by 72 PNG. The cap
 * of 3 in `cell` is the same number written separately, so change both together.
 */
const scale = 3;
const tint = '#17BB8A';

/**
 * CHROMIUM_PATH is returned as it stands, so a wrong value shows up only when the browser is
 * launched. Without it, the PATH folders are tried in order, "chromium" before "chromium-browser"
 * in each; undefined means none was found.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        // Throws when the file is absent or may not be executed, and the catch then lets the
        // search go on to the next candidate.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

/** The natural size of a picture: the width and height of its outermost <svg> element. */
function naturalSize(svg, file) {
  // The search is narrowed to the opening tag first, so the width of a shape inside the picture is
  // never taken for the picture's own.
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The blank before "width" keeps `stroke-width` from matching. Only a plain number matches: "24"
  // gives 24, while "24px" or "100%" gives no match and so NaN.
  const width = Number(/\swidth="([\d.]+)"/.exec(open)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(open)?.[1]);
  // Written as a negated comparison so that NaN is refused along with zero; `width <= 0` would let
  // NaN through.
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs a width and a height`);
  return { width, height };
}

/**
 * The given css follows the transparent ground, so it can override it, as the contact sheet does
 * with its white body.
 */
function page(body, css = '') {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent}${css}</style></head><body>${body}</body></html>`;
}

/**
 * The caller closes the returned context, which also closes its page. The route is set before the
 * page is opened, so it holds from the first request on.
 */
async function openPage(browser, deviceScaleFactor) {
  const context = await browser.newContext({ deviceScaleFactor });
  // Pictures are self-contained; anything that would leave the page is refused.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    // The contact sheet embeds its PNGs as data: URLs, so these must stay allowed.
    return url.startsWith('data:') || url === 'about:blank' ? route.continue() : route.abort();
  });
  return { context, page: await context.newPage() };
}

/**
 * Writes one PNG per name. One tab serves the whole list, so each round sets the viewport and the
 * content anew before its screenshot.
 */
async function render(browser, names) {
  mkdirSync(targetDir, { recursive: true });
  const { context, page: tab } = await openPage(browser, scale);
  for (const name of names) {
    const file = join(sourceDir, `${name}.svg`);
    const svg = readFileSync(file, 'utf8');
    const { width, height } = naturalSize(svg, file);
    // A viewport takes whole pixels, so a fractional size is rounded up while the clip below keeps
    // the exact one: a width of 20.5 gets a viewport of 21 and a clip of 20.5.
    await tab.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
    await tab.setContent(page(svg, 'svg{display:block}'));
    // Text drawn before its font is ready would be captured in the wrong face. The `then` replaces
    // the font set with a plain value that can be handed back from the page.
    await tab.evaluate('document.fonts.ready.then(() => true)');
    // Without `omitBackground` the browser would paint white behind the picture, however
    // transparent the page's own css is.
    const png = await tab.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    writeFileSync(join(targetDir, `${name}.png`), png);
  }
  await context.close();
}

/**
 * One figure of the sheet: the PNG on white, on grey, and as a tinted silhouette, with its natural
 * size in the caption.
 */
function cell(name, dataUrl, width, height) {
  const box = 104;
  // Small icons are shown enlarged (up to 3x, the size of their PNG) so their drawing can be judged.
  const fit = Math.min(3, box / width, box / height);
  const w = Math.round(width * fit);
  const h = Math.round(height * fit);
  // The PNG's transparency cuts its shape out of a box filled with the tint, so the third pane
  // shows the outline alone and none of the picture's own colours.
  const mask = `-webkit-mask:url(${dataUrl}) center/contain no-repeat;mask:url(${dataUrl}) center/contain no-repeat`;
  return `<figure><div class="row">
<div class="pane light"><img src="${dataUrl}" style="width:${w}px;height:${h}px"></div>
<div class="pane dark"><img src="${dataUrl}" style="width:${w}px;height:${h}px"></div>
<div class="pane light"><div style="width:${w}px;height:${h}px;background:${tint};${mask}"></div></div>
</div><figcaption>${name} <small>${width}×${height}</small></figcaption></figure>`;
}

/**
 * Reads the finished PNGs, so each name needs its file in public/images/ beforehand; a missing one
 * throws.
 */
async function sheets(browser, names) {
  mkdirSync(sheetDir, { recursive: true });
  const cells = names.map((name) => {
    const svg = readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
    const { width, height } = naturalSize(svg, name);
    const png = readFileSync(join(targetDir, `${name}.png`)).toString('base64');
    return cell(name, `data:image/png;base64,${png}`, width, height);
  });
  const css = `body{background:#fff;font:12px/1.3 sans-serif;color:#333;padding:12px;width:1400px}
main{display:flex;flex-wrap:wrap;gap:8px}
figure{margin:0;border:1px solid #e0e0e0;border-radius:6px;padding:5px;width:334px;box-sizing:border-box}
.row{display:flex;gap:3px}.pane{width:106px;height:106px;display:flex;align-items:center;justify-content:center}
.light{background:#fff;outline:1px dashed #eee}.dark{background:#5a5a5a}
figcaption{margin-top:4px;font-weight:600}small{color:#999;font-weight:400}
h1{font-size:14px;margin:0 0 8px}`;
  const { context, page: tab } = await openPage(browser, 1);
  // The body's 1400 plus 12 of padding on either side. The height is only a starting value, since
  // the screenshot takes the full page.
  await tab.setViewportSize({ width: 1424, height: 800 });
  const parts = [{ file: 'images_contact_sheet.png', cells, title: `${cells.length} pictures` }];
  // The parts follow the complete sheet: 50 pictures give three, titled 1 to 24, 25 to 48 and 49
  // to 50.
  for (let i = 0; i * 24 < cells.length; i += 1) {
    parts.push({
      file: `images_contact_sheet_${i + 1}.png`,
      cells: cells.slice(i * 24, i * 24 + 24),
      title: `pictures ${i * 24 + 1} to ${Math.min(cells.length, i * 24 + 24)}`,
    });
  }
  for (const part of parts) {
    await tab.setContent(
      page(
        `<h1>${part.title}: as it is on white, on grey, tinted</h1><main>${part.cells.join('')}</main>`,
        css,
      ),
    );
    await tab.screenshot({ path: join(sheetDir, part.file), fullPage: true });
  }
  await context.close();
}

const args = process.argv.slice(2);
const wantSheet = args.includes('--sheet');
/**
 * The sorted list serves as the default selection, as the check on asked names and as the order of
 * the sheet.
 */
const all = readdirSync(sourceDir)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => basename(file, '.svg'))
  .sort();
/**
 * Whatever starts with "--" is left out of the names, so an option other than `--sheet` passes
 * without an error.
 */
const asked = args.filter((arg) => !arg.startsWith('--'));
const unknown = asked.filter((name) => !all.includes(name));
// Checked before the browser starts, so one mistyped name stops the run with no picture written.
if (unknown.length > 0) throw new Error(`No such picture: ${unknown.join(', ')}`);

const executablePath = findChromium();
if (!executablePath) throw new Error('No chromium on PATH and no CHROMIUM_PATH');
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update'],
});
// A failing picture or sheet still reaches the `finally`, so no browser process is left running.
try {
  const names = asked.length > 0 ? asked : all;
  await render(browser, names);
  console.log(`Rendered ${names.length} pictures into public/images/`);
  if (wantSheet) {
    // The sheet covers all pictures even when only some were asked for, so the others must already
    // have their PNGs from an earlier run.
    await sheets(browser, all);
    console.log('Contact sheets in e2e/output/images_contact_sheet*.png');
  }
} finally {
  await browser.close();
}
