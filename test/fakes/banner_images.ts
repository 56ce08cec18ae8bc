/**
 * The banner pictures of the fake static-content server, as `banner_scenes.ts` draws them; stored in
 * `banners/` (`node scripts/draw_banners.mjs` draws them again), so that no test spends the drawing's time.
 */
import { readFileSync } from 'node:fs';

const read = new Map<number, Buffer>();

/** Picture `index` (0 to 4; "banner/banner1.jpg" shows 0): a PNG file. */
export function bannerPicture(index: number): Buffer {
  let picture = read.get(index);
  if (!picture) {
    picture = readFileSync(new URL(`./banners/banner${index + 1}.png`, import.meta.url));
    read.set(index, picture);
  }
  return picture;
}
