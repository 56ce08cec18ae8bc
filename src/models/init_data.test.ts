/*
 * Feeds JSON bodies to the records of the version, banner and security-notice files and checks the
 * fields, the failures and what is left in the key-value store. The store is an in-memory one
 * shared through a module variable and replaced before each test, so no stored version or consent
 * leaks from one case into the next. The version tests must wait, because fromJson returns before
 * its comparison with the store has finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceUtil } from '../common/shared_preference_util';
import { setNative } from '../native';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { AppVersionMsg, BannerUrls, SecureNotifyModel } from './init_data';

let store: MemoryKeyValueStore;
beforeEach(() => {
  store = new MemoryKeyValueStore();
  setNative({ keyValueStore: store });
});

/**
 * JSON.stringify drops a key whose value is undefined, so calling this without an argument gives a
 * file that has no "privacyPolicy" at all.
 */
const version = (privacyPolicy?: unknown) =>
  JSON.stringify({
    revisionNumber: '1.2.0',
    buildNumber: '57',
    forceUpdate: true,
    updateContent: '新功能',
    url: 'u',
    privacyPolicy,
  });

describe('the version file', () => {
  it('reads its fields and shows the policy on first start, storing the version and removing the consent', async () => {
    // The consent is put in first so that its removal can be seen; no policy version is stored,
    // which makes "2" count as new.
    await SharedPreferenceUtil.setProperty('isAgree', true);
    const message = AppVersionMsg.fromJson(version('2'));
    // Still false at this point: the comparison awaits the store before it sets the flag, and
    // nothing has been awaited since fromJson returned.
    expect(message).toMatchObject({
      revisionNumber: '1.2.0',
      buildNumber: '57',
      forceUpdate: true,
      showPolicy: false,
    });
    // Removing the consent is the last step of the comparison, so once it is gone the flag and the
    // stored version are settled too.
    await vi.waitFor(() => expect(store.values.has('isAgree')).toBe(false));
    expect(message.showPolicy).toBe(true);
    expect(store.values.get('privacyPolicy')).toBe('2');
  });

  it.each<[string, unknown, string]>([
    ['without a privacy policy', undefined, 'null'],
    ['with a numeric privacy policy', 3, '3'],
  ])('compares and stores the text of a file %s', async (_case, policy, stored) => {
    AppVersionMsg.fromJson(version(policy));
    await vi.waitFor(() => expect(store.values.get('privacyPolicy')).toBe(stored));
  });

  // The first two cases fail while the body is decoded, the last two while a single field is read.
  it.each<[string, string]>([
    ['no JSON', '<html>'],
    ['no object', '[]'],
    ['a forceUpdate that is no flag', JSON.stringify({ forceUpdate: 'yes' })],
    ['a text field holding a number', JSON.stringify({ buildNumber: 57 })],
  ])('fails on %s', (_case, text) => {
    expect(() => AppVersionMsg.fromJson(text)).toThrow();
  });
});

describe('the banner and security-notice files', () => {
  it('read the banner addresses, and fail without them', () => {
    expect(BannerUrls.fromJson('{"bannerUrl":["a.jpg","b.jpg"]}').bannerUrl).toEqual(['a.jpg', 'b.jpg']);
    expect(() => BannerUrls.fromJson('{}')).toThrow();
    expect(() => BannerUrls.fromJson('{"bannerUrl":[1]}')).toThrow();
  });

  it('read a notice with or without links and write it back the same', () => {
    const withLinks = { version: '2', url: 'u', content: 'c', links: [{ name: 'n', url: 'l' }] };
    expect(SecureNotifyModel.fromJson(withLinks).toJson()).toEqual(withLinks);
    const bare = SecureNotifyModel.fromJson({ version: '2', url: 'u', content: 'c' });
    expect(bare.links).toBeNull();
    // The key is left out altogether, not written as null, so a notice read without links is
    // written without them.
    expect(bare.toJson()).not.toHaveProperty('links');
  });
});
