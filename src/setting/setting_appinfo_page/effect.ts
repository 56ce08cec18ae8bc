import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { Request } from '../../network/request';
import { AndroidUpdateManager } from '../../platform/android_update_manager';
import { installedApp, runsOnAndroid } from '../../platform/installed_app';
import { ParseNumbers } from '../../utils/extands';
import { debugLog } from '../../utils/log';
import { PageAction, type PageActions } from './action';
import type { SettingAppInfoState } from './state';

type Ctx = EffectContext<SettingAppInfoState, PageActions, 'setting_appinfo_page'>;

/** The label shows on Android only, while the installed build is lower than the published one. */
export function newBuildPublished(android: boolean, installed: string, published: string | null): boolean {
  if (!android) return false;
  const mine = ParseNumbers.toInt(installed);
  const theirs = ParseNumbers.toInt(published);
  return mine !== null && theirs !== null && mine < theirs;
}

async function readVersions(ctx: Ctx): Promise<void> {
  const installed = await installedApp();
  ctx.update((state) => {
    state.appVersion = installed?.version ?? '';
  });
  if (installed === null) return;
  const published = await Request.getAppVersionMsg();
  // No file, or one that cannot be read: the label stays as it is.
  if (published.code !== 200 || !published.data) return;
  const showNew = newBuildPublished(runsOnAndroid(), installed.build, published.data.buildNumber);
  ctx.update((state) => {
    state.showNew = showNew;
  });
}

/** The app's own update check, up-to-date tip on; its download is left to run when the page goes. */
async function checkUpdate(): Promise<void> {
  try {
    await new AndroidUpdateManager().pauseToUpdate({ showTips: true });
  } catch (error) {
    debugLog('the update check failed', error);
  }
}

export const effects: EffectTable<SettingAppInfoState, PageActions, 'setting_appinfo_page'> = {
  [Lifecycle.initState]: (ctx) => {
    readVersions(ctx).catch((error: unknown) => debugLog('the app versions were not read', error));
  },
  [PageAction.next]: (ctx, row) => {
    if (row === 0) void ctx.navigator.push('setting_userule_page');
    else if (row === 1) void ctx.navigator.push('setting_manual_page');
    else if (row === 2) return checkUpdate();
  },
};
