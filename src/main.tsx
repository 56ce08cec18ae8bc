import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

import { installBrowserBackButton } from './framework';
import { installGuardedZone, reportUncaughtError } from './guarded_zone';
import { initPlatformLook } from './init_platform_look';
import { initPlatformState } from './init_platform_state';
import { installWebViewPolicy } from './init_web_view_policy';
import { isNativePlatform } from './native/platform';
import { preloadHomePage } from './route_table';
import { installThemeTokens } from './theme/tokens';
import { debugLog } from './utils/log';
import { AppRoot } from './velmora_app';

/** Start-up: the push set-up beside the first build, and the whole UI inside the guarded zone. */
function main(): void {
  const homePage = preloadHomePage();
  installThemeTokens(document.documentElement);
  installWebViewPolicy();
  // The back key goes through Ionic's handler chain in the browser build too, so tests can press it.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  if (!isNativePlatform()) installBrowserBackButton();
  initPlatformState().catch((error: unknown) => debugLog('push set-up ended:', error));
  initPlatformLook().catch((error: unknown) => debugLog('text zoom or status bar not set:', error));
  installGuardedZone();
  // The shell's first build waits for the first page's module (a small local file): built with the shell,
  // that page starts its start-up at once, instead of a stand-in waiting behind the shell's first drawing.
  void homePage.then(() =>
    createRoot(document.getElementById('root')!, {
      onUncaughtError: (error) => reportUncaughtError(error),
      onCaughtError: (error) => reportUncaughtError(error),
    }).render(<AppRoot />),
  );
}

main();
