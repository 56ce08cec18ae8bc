/*
 * Checks how `readBuildSettings` turns a plain environment object into typed settings. Each case
 * passes its own object, so neither the real build environment nor the overridable current
 * settings take part. The cases cover fallbacks, the range check on ports, and the switches
 * derived from `DEV` and `MODE`.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build_settings';

describe('build settings', () => {
  it('falls back to the adapter defaults when the environment is silent', () => {
    const settings = readBuildSettings({});
    expect(settings.adapterApUrl).toBe('http://192.168.11.1');
    expect(settings.adapterPort).toBe(80);
    expect(settings.discoveryPort).toBe(58880);
    expect(settings.cloudBaseUrl).toBe('/AcCloudGw/rac/');
  });

  // Ports 1 to 65535 are accepted. The empty text becomes 0 through `Number('')` and "eighty"
  // becomes NaN, so both end at the fallback 80, just as 0 and 70000 do.
  it.each([
    ['8080', 8080],
    ['0', 80],
    ['70000', 80],
    ['eighty', 80],
    ['', 80],
  ])('reads the adapter port %j as %i', (value, expected) => {
    expect(readBuildSettings({ VITE_ADAPTER_PORT: value }).adapterPort).toBe(expected);
  });

  // `PROD` does not decide the result: the e2e row has it true and is still allowed, because its
  // `MODE` is named in the rule.
  it.each([
    { build: 'a release build', env: { MODE: 'production', DEV: false, PROD: true }, allowed: false },
    {
      build: 'a release build of another mode',
      env: { MODE: 'staging', DEV: false, PROD: true },
      allowed: false,
    },
    { build: 'the development server', env: { MODE: 'development', DEV: true, PROD: false }, allowed: true },
    { build: 'the unit tests', env: { MODE: 'test', DEV: true, PROD: false }, allowed: true },
    { build: "the browser tests' build", env: { MODE: 'e2e', DEV: false, PROD: true }, allowed: true },
  ])('lets the web view show loopback pages over http in $build: $allowed', ({ env, allowed }) => {
    expect(readBuildSettings(env).webViewLoopbackHttp).toBe(allowed);
  });

  it('takes every named variable', () => {
    const settings = readBuildSettings({
      VITE_CLOUD_BASE_URL: 'https://cloud.example.invalid/AcCloudGw/rac/',
      VITE_OCR_CLIENT_SECRET: 'made-up',
      VITE_DISCOVERY_PORT: '40000',
    });
    expect(settings.cloudBaseUrl).toBe('https://cloud.example.invalid/AcCloudGw/rac/');
    expect(settings.ocrClientSecret).toBe('made-up');
    // The environment supplies text; the setting must come out as a number.
    expect(settings.discoveryPort).toBe(40000);
  });

  // Outside development and test modes only the exact text "true" turns debug lines on, so "1"
  // leaves them off.
  it.each([
    ['a development build', { DEV: true, MODE: 'development' }, true],
    ['the unit tests', { MODE: 'test' }, true],
    ["the browser tests' build", { MODE: 'e2e' }, true],
    ['a production build', { MODE: 'production' }, false],
    ['a production build that asks for it', { MODE: 'production', VITE_DEBUG_OUTPUT: 'true' }, true],
    ['a production build with another value', { MODE: 'production', VITE_DEBUG_OUTPUT: '1' }, false],
  ])('writes debug lines in %s (%j): %s', (_what, env, expected) => {
    expect(readBuildSettings(env).debugOutput).toBe(expected);
  });
});
