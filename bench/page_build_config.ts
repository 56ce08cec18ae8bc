import { resolve } from 'node:path';
import { defineConfig, type UserConfig, type UserConfigFnPromise } from 'vite';
import appConfig from '../vite.config';

const projectRoot = resolve(import.meta.dirname, '..');

/**
 * The app's own Vite settings (plugins, build target, chunking), with the page of `folder` as the only
 * entry: how every build of the bench but the app's is made. `withPictures` takes the app's pictures too.
 */
export function pageBuildConfig(folder: string, { withPictures = false } = {}): UserConfigFnPromise {
  return defineConfig(async (env) => {
    const app = (await (typeof appConfig === 'function' ? appConfig(env) : appConfig)) as UserConfig;
    return {
      ...app,
      root: folder,
      envDir: projectRoot,
      ...(withPictures ? { publicDir: resolve(projectRoot, 'public') } : {}),
      build: {
        ...app.build,
        rollupOptions: { ...app.build?.rollupOptions, input: { main: resolve(folder, 'index.html') } },
      },
    };
  });
}
