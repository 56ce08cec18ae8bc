import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';

// When the cloud base is a same-origin path, the dev and preview servers forward it to the real cloud,
// so the web build needs no cross-origin permission from the server.
function cloudProxy(env: Record<string, string>): Record<string, ProxyOptions> {
  const base = env.VITE_CLOUD_BASE_URL ?? '';
  const target = env.VITE_CLOUD_PROXY_TARGET ?? '';
  if (!base.startsWith('/') || target === '') return {};
  const prefix = `/${base.split('/').filter(Boolean)[0] ?? ''}`;
  return { [prefix]: { target, changeOrigin: true, secure: true } };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const proxy = cloudProxy(env);
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', port: 5173, proxy },
    preview: { host: '127.0.0.1', port: 4173, proxy },
    build: { target: 'es2022', sourcemap: false },
  };
});
