import { pageBuildConfig } from '../page_build_config';

// The app's own settings and pictures, with this folder's phone page as the only entry.
export default pageBuildConfig(import.meta.dirname, { withPictures: true });
