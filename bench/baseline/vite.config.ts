import { pageBuildConfig } from '../page_build_config';

// The app's own settings (plugins, build target, source maps), with this folder's page as the only entry.
export default pageBuildConfig(import.meta.dirname);
