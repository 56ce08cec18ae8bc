/*
 * Checks what `CapacitorInstallChannel` passes to the file-opener plugin, without a phone or an
 * installer. Each test gives the constructor a stub plugin in place of the real one: the first
 * stub records the options it is opened with, the second throws.
 */
import type { FileOpenerOptions, FileOpenerPlugin } from '@capacitor-community/file-opener';
import { describe, expect, it } from 'vitest';
import { CapacitorInstallChannel } from './install_channel';

describe('the update installer through @capacitor-community/file-opener', () => {
  it("hands the package at the path to Android's installer as an Android package", async () => {
    const opened: FileOpenerOptions[] = [];
    // `void` drops the number `push` returns, so the stub resolves to nothing as the plugin's type
    // demands.
    const plugin: FileOpenerPlugin = { open: async (options) => void opened.push(options) };
    await new CapacitorInstallChannel(plugin).getPlatformVersion(
      '/data/user/0/com.velmora.air/files/VelmoraFileDownload/velmora.apk',
    );
    expect(opened).toEqual([
      {
        filePath: '/data/user/0/com.velmora.air/files/VelmoraFileDownload/velmora.apk',
        contentType: 'application/vnd.android.package-archive',
        openWithDefault: true,
      },
    ]);
  });

  it('a package the installer cannot be given fails the call', async () => {
    const refusal = new Error('File not found');
    const plugin: FileOpenerPlugin = {
      open: async () => {
        throw refusal;
      },
    };
    // `toBe` compares identity, so wrapping the plugin's error in another one would fail here.
    await expect(new CapacitorInstallChannel(plugin).getPlatformVersion('/gone.apk')).rejects.toBe(refusal);
  });
});
