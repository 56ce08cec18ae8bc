/*
 * Drives the type page through its actions and checks the chosen kind, the rows shown and the page
 * opened next. Units without a serial may change kind, while those with one are held to the kind
 * read from their device_type. A tapped row is sent as an index into the rows shown at that
 * moment, so the cases settle the kind first and tap second.
 */
import { describe, expect, it } from 'vitest';
import { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';
import { ERV } from '../../models/erv';
import { openPage } from '../../../test/support/page_harness';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import ACTypePage from './page';
import { DeviceType } from './state';

/**
 * Writes into the record it is given and returns that same object, so each case passes a fresh
 * one.
 */
function unitWith(record: Device, serial: string, deviceType: string): Device {
  record.serial = serial;
  record.device_type = deviceType;
  return record;
}

function typePage(airCon: Device, fromRegister = true) {
  return openPage(ACTypePage, { args: { data: { fromRegister, airCon } } });
}

const labels = (page: ReturnType<typeof typePage>) => page.state.shownTypes.map((row) => row.first);

describe('the kind of a new unit', () => {
  it('starts on "空调" with its four types and changes with each kind button', async () => {
    const page = typePage(new AirConditioner());
    expect(page.state.selectedType).toBe(DeviceType.AIR);
    expect(labels(page)).toEqual(['壁挂机', '柜机', '一方向天花机', '天埋机']);
    await page.dispatch(PageAction.onPress, DeviceType.ATW);
    expect(labels(page)).toEqual(['地暖']);
    await page.dispatch(PageAction.onPress, DeviceType.ERV);
    expect([page.state.selectedType, labels(page)]).toEqual([DeviceType.ERV, ['新风']]);
    await page.dispatch(PageAction.onPress, DeviceType.AIR);
    expect(labels(page)).toHaveLength(4);
    expect(page.dialogs()).toEqual([]);
  });

  it('shows "空调" again when the binding page closes', async () => {
    const page = typePage(new AirConditioner());
    await page.dispatch(PageAction.onPress, DeviceType.ATW);
    // Not awaited yet: the effect finishes only after the pushed page has closed, so waiting
    // before the pop below would hang the test.
    const next = page.dispatch(PageAction.next, 0);
    expect(page.routeNames()).toEqual(['ac_type_page', 'ac_connect_page']);
    page.navigator.pop();
    await next;
    expect(page.state.selectedType).toBe(DeviceType.AIR);
    expect(labels(page)).toHaveLength(4);
  });
});

describe('the kind of a unit with a serial', () => {
  it.each<[string, Device, DeviceType, string[]]>([
    [
      'a ventilator found at home',
      unitWith(new ERV(), '100000000688800000', 'ERV'),
      DeviceType.ERV,
      ['新风'],
    ],
    [
      'a bound air conditioner',
      unitWith(new AirConditioner(), 'A00000000189600000', 'RAC'),
      DeviceType.AIR,
      ['壁挂机', '柜机', '一方向天花机', '天埋机'],
    ],
  ])('%s is shown as its own kind, and no kind button changes it', async (_case, unit, kind, rows) => {
    const page = typePage(unit);
    expect([page.state.selectedType, labels(page)]).toEqual([kind, rows]);
    // Picks a kind the unit does not have, so that a press let through by mistake would show: ATW
    // for the air conditioner, AIR for the ventilator.
    const other = kind === DeviceType.AIR ? DeviceType.ATW : DeviceType.AIR;
    await page.dispatch(PageAction.onPress, other);
    expect(await page.dialog('无法更改设备类型。')).toEqual({ title: '提示', content: '无法更改设备类型。' });
    page.answerDialog(AlertDialogAction.OK);
    expect([page.state.selectedType, labels(page)]).toEqual([kind, rows]);
  });
});

describe('a tapped type row', () => {
  it.each<[string, boolean, DeviceType, number, string, string]>([
    ['registering, "柜机"', true, DeviceType.AIR, 1, 'ac_connect_page', '2'],
    ['registering a heat pump, "地暖"', true, DeviceType.ATW, 0, 'ac_connect_page', '5'],
    [
      'changing the model of a ventilator, "新风"',
      false,
      DeviceType.ERV,
      0,
      'ac_select_device_type_page',
      '6',
    ],
  ])('%s opens %s with its type code', async (_case, fromRegister, kind, index, route, code) => {
    const unit = fromRegister ? new AirConditioner() : unitWith(new ERV(), 'A00000000489600000', 'ERV');
    const page = typePage(unit, fromRegister);
    // For the ventilator this press is refused, as its serial locks the kind. The page has stood
    // on ERV since its start, so index 0 still means "新风" with code 6.
    await page.dispatch(PageAction.onPress, kind);
    // The opened page is never closed here, so the effect stays suspended and its promise is
    // dropped.
    void page.dispatch(PageAction.next, index);
    expect(page.routeNames()).toEqual(['ac_type_page', route]);
    const unitKey = fromRegister ? 'airCon' : 'data';
    expect(page.topArgs()).toEqual({ device: code, [unitKey]: unit });
    // Equal content is not enough: the next page must receive the very same unit object, which
    // toBe checks by identity.
    expect((page.topArgs() as Record<string, unknown>)[unitKey]).toBe(unit);
  });
});
