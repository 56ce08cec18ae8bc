import { resolve } from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import appConfig from '../../vite.config';

// The app's own settings (plugins, build target, source maps), with this folder's page as the only entry.
export default defineConfig(async (env) => {
  const app = (await (typeof appConfig === 'function' ? appConfig(env) : appConfig)) as UserConfig;
  return {
    ...app,
    root: import.meta.dirname,
    envDir: resolve(import.meta.dirname, '../..'),
    build: {
      ...app.build,
      rollupOptions: {
        ...app.build?.rollupOptions,
        input: { main: resolve(import.meta.dirname, 'index.html') },
      },
    },
  };
});
