/*
 * Pins the starting values of an `OperationMode` and the exact XML it writes inside a parent
 * element.
 */
import { describe, expect, it } from 'vitest';
import { xmlDocument } from '../utils/xml_writer';
import { OperationMode } from './setting_model';

describe('OperationMode', () => {
  it('starts empty with no units', () => {
    // The spread copies the instance's own fields into a plain object and leaves out `buildXml`,
    // which sits on the prototype. A field added to the class fails this test until it is listed
    // here.
    expect({ ...new OperationMode() }).toEqual({
      ID: '',
      KEY: '',
      SCENE_NAME: '',
      DEVICE_COUNT: 0,
      USER_NAME: '',
    });
  });

  it('writes OPERATION_MODE with its five elements in order', () => {
    const mode = new OperationMode();
    mode.ID = 'u1_20240501120000';
    mode.KEY = 'SCENE';
    mode.SCENE_NAME = '回家 & 休息';
    mode.DEVICE_COUNT = 3;
    mode.USER_NAME = '(来自小王的操作)。';
    // Comparing the whole string fixes the element order as well as the escaping of `&`.
    expect(xmlDocument('CSV', (csv) => mode.buildXml(csv))).toBe(
      '<CSV><OPERATION_MODE><ID>u1_20240501120000</ID><KEY>SCENE</KEY><SCENE_NAME>回家 &amp; 休息</SCENE_NAME>' +
        '<DEVICE_COUNT>3</DEVICE_COUNT><USER_NAME>(来自小王的操作)。</USER_NAME></OPERATION_MODE></CSV>',
    );
  });
});
