import { createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { bannerPicture } from './banner_images';
import { bannerCount, drawBanner } from './banner_scenes';

it('stores the banner pictures as the banner scenes draw them', () => {
  // The header and the pixels, apart from how deflate packed them, which may differ from one zlib to the next.
  const pixels = (png: Buffer) => {
    const data: Buffer[] = [];
    for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
      if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
        data.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
      }
    }
    const hash = createHash('sha256')
      .update(png.subarray(16, 29))
      .update(inflateSync(Buffer.concat(data)));
    return hash.digest('hex');
  };
  for (let index = 0; index < bannerCount; index++) {
    expect(pixels(bannerPicture(index))).toEqual(pixels(drawBanner(index)));
  }
});
