import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

// When the cloud base is a same-origin path, the dev and preview servers forward it to the real cloud,
// so the web build needs no cross-origin permission from the server.
function cloudProxy(env: Record<string, string>): Record<string, ProxyOptions> {
  const base = env.VITE_CLOUD_BASE_URL ?? '';
  const target = env.VITE_CLOUD_PROXY_TARGET ?? '';
  if (!base.startsWith('/') || target === '') return {};
  const prefix = `/${base.split('/').filter(Boolean)[0] ?? ''}`;
  return { [prefix]: { target, changeOrigin: true, secure: true } };
}

// The browser tests' build also carries the test-only pages of e2e/fixtures/ (elements mounted on their own);
// the app's own build never does.
function entries(mode: string): Record<string, string> {
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  const fixtures = resolve(import.meta.dirname, 'e2e/fixtures');
  if (mode !== 'e2e' || !existsSync(fixtures)) return input;
  for (const file of readdirSync(fixtures)) {
    if (file.endsWith('.html')) input[`fixture_${file.slice(0, -5)}`] = resolve(fixtures, file);
  }
  return input;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const proxy = cloudProxy(env);
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', port: 5173, proxy },
    preview: { host: '127.0.0.1', port: 4173, proxy },
    build: { target: 'es2022', sourcemap: false, rollupOptions: { input: entries(mode) } },
  };
});
