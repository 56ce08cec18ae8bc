import { resolve } from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import appConfig from '../../vite.config';

// The app's own settings and pictures, with this folder's phone page as the only entry.
export default defineConfig(async (env) => {
  const app = (await (typeof appConfig === 'function' ? appConfig(env) : appConfig)) as UserConfig;
  const projectRoot = resolve(import.meta.dirname, '../..');
  return {
    ...app,
    root: import.meta.dirname,
    envDir: projectRoot,
    publicDir: resolve(projectRoot, 'public'),
    build: {
      ...app.build,
      rollupOptions: {
        ...app.build?.rollupOptions,
        input: { main: resolve(import.meta.dirname, 'index.html') },
      },
    },
  };
});
