/*
 * Checks which address schemes may leave the app and how the browser launcher treats them. Each
 * address in the table goes through both `isLaunchable` and `canLaunch`, which must agree. Text
 * that does not parse as a URL counts as not launchable, because the parser's exception is caught.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../utils/log';
import { BrowserUrlLauncher, isLaunchable } from './url_launcher';

describe('addresses handed to another app', () => {
  it.each([
    { url: 'https://apps.example.invalid/app/id000000', launchable: true },
    { url: 'http://127.0.0.1:8080/app', launchable: true },
    { url: 'itms-apps://apps.example.invalid/app/id000000', launchable: true },
    { url: 'javascript:alert(1)', launchable: false },
    { url: 'file:///etc/passwd', launchable: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', launchable: false },
    { url: 'not an address', launchable: false },
    { url: '', launchable: false },
  ])('$url launchable: $launchable', async ({ url, launchable }) => {
    expect(isLaunchable(url)).toBe(launchable);
    expect(await new BrowserUrlLauncher().canLaunch(url)).toBe(launchable);
  });

  it('launching keeps the address where there is no window, and refuses another scheme', async () => {
    const log = captureLog();
    const launcher = new BrowserUrlLauncher();
    await launcher.launch('https://apps.example.invalid/app/id000000');
    log.stop();
    // `launch` keeps an address only after the scheme check, so this list holds what was let
    // through.
    expect(launcher.launched).toEqual(['https://apps.example.invalid/app/id000000']);
    await expect(launcher.launch('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
  });
});
