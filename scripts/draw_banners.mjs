// Draws the fake static-content server's banner pictures (test/fakes/banner_scenes.ts) into
// test/fakes/banners/banner1.png to banner5.png, through Vite's module runner (no separate TypeScript runner).
import { mkdirSync, writeFileSync } from 'node:fs';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { runnerImport } from 'vite';

const folder = fileURLToPath(new URL('../test/fakes/banners/', import.meta.url));
const { module } = await runnerImport('/test/fakes/banner_scenes.ts', {
  configFile: false,
  logLevel: 'error',
});
mkdirSync(folder, { recursive: true });
for (let index = 0; index < module.bannerCount; index++) {
  writeFileSync(`${folder}banner${index + 1}.png`, module.drawBanner(index));
}
process.exit(0);
