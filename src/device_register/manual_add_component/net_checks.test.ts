import { describe, expect, it } from 'vitest';
import { netKeyError, netNameError } from './net_checks';

describe('the access-point name check', () => {
  it.each([
    ['VQ-1000000008', null],
    ['VQ-中文字符中文字符中文', null],
    ['VQ-!@# $%^&*(', null],
    ['  VQ-1000000008  ', null],
    ['', '网络名称不能为空'],
    ['   ', '网络名称不能为空'],
    ['VQ-A00000000', '网络名称不正确'],
    ['VQ-10000000089', '网络名称不正确'],
    ['vq-1000000008', '网络名称不正确'],
    ['AVQ-00000008X', '网络名称不正确'],
    ['1000000008VQ-', '网络名称不正确'],
  ])('%j gives %j', (name, message) => {
    expect(netNameError(name)).toBe(message);
  });
});

describe('the access-point key check', () => {
  it.each([
    ['k', null],
    [' k3y ', null],
    ['', '网络密钥不能为空'],
    ['    ', '网络密钥不能为空'],
  ])('%j gives %j', (key, message) => {
    expect(netKeyError(key)).toBe(message);
  });
});
