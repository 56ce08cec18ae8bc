/*
 * Tests the commands that bind and unbind units and store their names, settings and order,
 * checking both the result the caller gets and the unit the fake cloud then holds. A command can
 * be turned down in two ways, and the tests keep them apart: code 200 with NG in the data, or code
 * -3 with the cloud's text and no data. The account is built anew before each test, so the
 * recorded requests start with the test's own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import type { AirConditioner } from '../../src/models/air_conditioner';
import { SettingRequestService as S } from '../../src/network/setting_request_service';
import { defaultModelSeries, fakeReply, serialOf, settingResponse } from '../fakes';
import { appWorldForEachTest, recordOf } from './app_world';
import { accountWithUnits, freeMac, serials, type CommandWorld } from './command_world';

const app = appWorldForEachTest();
let w: CommandWorld;
beforeEach(async () => {
  w = await accountWithUnits(app);
});

/**
 * Without an index this is the first request of the test, not the latest one.
 */
const body = (index = 0) => app.world.cloud.requests[index].body;

describe('binding units', () => {
  it('binds a unit whose adapter reached the cloud, at the end of the list with its model', async () => {
    const result = await S.deviceEntry('u1', 'a0b1c2d3e4f5', serials.free, 'X系列');
    expect(result.data).toMatchObject({ CODE_COMMAND_RESULT: 'OK', CODE_COMMAND_SERIAL_NO: serials.free });
    expect(w.free).toMatchObject({ owner: 'u1', sortOrder: '4' });
    expect(w.free.deviceInfo.MODEL).toBe('X系列');
  });

  it('reports a unit bound to another login inside a 200 result, for the page to offer the take-over', async () => {
    const result = await S.deviceEntry('u1', '00:11:22:33:44:55', serials.foreign, 'Z系列');
    // Code 200 says only that the cloud handled the command. Whether the unit was bound stands in
    // CODE_COMMAND_RESULT, so a caller has to check both.
    expect(result.code).toBe(200);
    expect(result.data).toMatchObject({
      CODE_COMMAND_RESULT: 'NG',
      CODE_COMMAND_ERRMSG: '该设备已被其他用户绑定',
    });
    expect(w.foreign.owner).toBe('other');
  });

  it('sends an empty PASSWORD and the given user ID before anyone logged in', async () => {
    // The user ID is taken from the argument, but the password has no other source than the login
    // data. With that gone PASSWORD goes out empty, and the cloud answers with its wrong-login
    // text inside the data.
    AppContext.getInstance().globalData = null;
    const result = await S.deviceEntry('u1', freeMac, serials.free, '');
    expect(body()).toContain('<SETTING_REQUEST><USER_ID>u1</USER_ID><PASSWORD/><CODE>');
    expect(result.data!.CODE_COMMAND_ERRMSG).toBe('用户名或密码错误');
  });

  it('moves a unit with its information given the previous login, and refuses a wrong one', async () => {
    // The timer stands for the unit's stored information: it must survive a move made with the
    // previous login, while the take-over in the next test clears it.
    w.foreign.timers = [{ NO: '1' }];
    const wrong = await S.deviceTransfarAuth('u1', '00:11:22:33:44:55', serials.foreign, 'other', 'nope', '');
    expect(wrong.data).toMatchObject({
      CODE_COMMAND_RESULT: 'NG',
      CODE_COMMAND_ERRMSG: '原用户名或密码错误',
    });
    // This is the refused attempt. PASSWORD belongs to the user taking the unit, OLD_PASSWORD is
    // the one given for the previous owner.
    expect(body()).toContain('<PASSWORD>pw</PASSWORD>');
    expect(body()).toContain('<OLD_PASSWORD>nope</OLD_PASSWORD>');

    const moved = await S.deviceTransfarAuth(
      'u1',
      '00:11:22:33:44:55',
      serials.foreign,
      'other',
      'otherpw',
      '',
    );
    expect(moved.data!.CODE_COMMAND_RESULT).toBe('OK');
    expect(w.foreign).toMatchObject({ owner: 'u1', timers: [{ NO: '1' }] });
  });

  it('takes a unit over without the previous login, its stored information reset', async () => {
    w.foreign.timers = [{ NO: '1' }];
    w.foreign.deviceName = '别人的空调';
    await S.deviceTransfarEntry('u1', '00:11:22:33:44:55', serials.foreign, '');
    expect(w.foreign).toMatchObject({ owner: 'u1', timers: [] });
    expect(w.foreign.deviceName).not.toBe('别人的空调');
  });

  it('unbinds a unit, taking it out of the rooms and scenes, and refuses a unit of another login with -3', async () => {
    // The unit is put into a room first, so that the empty deviceIds afterwards shows the cloud
    // removed it there too.
    app.world.state.roomsOf('u1').push({ key: 'RC1', name: '客厅', deviceIds: [serials.airConditioner] });
    expect((await S.removeDevice(w.ac)).code).toBe(200);
    expect(w.acUnit.owner).toBe('');
    expect(app.world.state.roomsOf('u1')[0].deviceIds).toEqual([]);

    // The record of another login's unit. Its refusal comes as -3 with null data, unlike binding,
    // which reports a refusal inside a 200 result.
    const foreign = await recordOf<AirConditioner>(w.foreign);
    expect(await S.removeDevice(foreign)).toMatchObject({ code: -3, errmsg: '设备不存在', data: null });
  });

  it('gives air conditioners without a model the default series, one DATA per unit in list order', async () => {
    // Only the first unit lacks a model. Both IDs are sent, but the second unit keeps Z系列, so the
    // command fills a gap and does not overwrite.
    w.acUnit.deviceInfo.MODEL = '';
    const second = await app.world.addUnit({ kind: 'RAC', serial: serialOf('AC00000002'), owner: 'u1' });
    const records = [w.ac, await recordOf<AirConditioner>(second)];
    await S.setDefaultData(records);
    expect(body()).toContain(
      `<PARAMS><DATA><ID>${serials.airConditioner}</ID></DATA><DATA><ID>${second.serial}</ID></DATA></PARAMS>`,
    );
    expect(w.acUnit.deviceInfo.MODEL).toBe(defaultModelSeries);
    expect(second.deviceInfo.MODEL).toBe('Z系列');
  });

  it('sends an empty PARAMS for no units', async () => {
    await S.setDefaultData([]);
    expect(body()).toContain('<NAME>SET_DEFAULT_DATA</NAME><PARAMS/>');
  });

  it('notes the default scene data of a new unit', async () => {
    expect((await S.setDefaultSceneData(serials.airConditioner)).code).toBe(200);
    expect(w.acUnit.defaultSceneData).toBe(true);
  });
});

describe("a unit's entry data", () => {
  it('names a unit with its master-name setting, and reports a name another unit uses inside the data', async () => {
    await S.setDeviceName(serials.airConditioner, '客厅', '1');
    expect(w.acUnit.deviceName).toBe('客厅');
    expect(w.acUnit.deviceInfo.MASTER_NAME_SET).toBe('1');

    // The air conditioner took this name just above. The clash is reported as NG inside a 200
    // result here, while setAirConName reports the same clash as -3.
    const taken = await S.setDeviceName(serials.heatPump, '客厅', '1');
    expect(taken.code).toBe(200);
    expect(taken.data).toMatchObject({
      CODE_COMMAND_RESULT: 'NG',
      CODE_COMMAND_ERRMSG: '该名称已被其他设备使用',
    });
  });

  it('refuses a rename to a name in use with -3', async () => {
    w.atwUnit.deviceName = '卧室';
    expect(await S.setAirConName(w.ac, '卧室')).toMatchObject({ code: -3, errmsg: '该名称已被其他设备使用' });
  });

  // The flag may be null. It is then sent as OFF and stored as false, just like an explicit false.
  it.each<[boolean | null, string, boolean]>([
    [true, 'ON', true],
    [false, 'OFF', false],
    [null, 'OFF', false],
  ])('sends cloud operation %s as "%s"', async (flag, sent, kept) => {
    w.ac.outside_operation = flag;
    await S.setDeviceOutsideOperationSetting('u1', w.ac);
    expect(body()).toContain(`<OUTSIDE_OPERATION>${sent}</OUTSIDE_OPERATION>`);
    expect(w.acUnit.outsideOperation).toBe(kept);
  });

  it('lets the cloud keep the buzzer and the model', async () => {
    // The buzzer value is taken from the record, so it is set there before the call, whereas the
    // model is passed as an argument. Both must be stored in the end, so the second command must
    // not undo the first.
    w.ac.DEVICE_INFO!.BUZZER = 'OFF';
    await S.setBuzzerOperationSetting('u1', w.ac);
    await S.setAirConModel(w.ac, 'X系列');
    expect(w.acUnit.deviceInfo).toMatchObject({ BUZZER: 'OFF', MODEL: 'X系列' });
  });

  it('stores the order of three units and answers OK once each unit is stored', async () => {
    [w.erv.sort_order, w.ac.sort_order, w.atw.sort_order] = ['0', '1', '2'];
    const result = await S.setDeviceOrder([w.erv, w.ac, w.atw]);
    expect(result).toMatchObject({ code: 200, errmsg: '', data: 'OK' });
    expect([w.ervUnit, w.acUnit, w.atwUnit].map((unit) => unit.sortOrder)).toEqual(['0', '1', '2']);
    // One request carries the whole order, with one COMMAND for each unit.
    expect(body().match(/<COMMAND>/g)).toHaveLength(3);
  });

  it('answers NG when the cloud took the first unit but answered NG for the second', async () => {
    // Declines the command of the air conditioner alone. One NG among the answers makes the whole
    // result NG, yet the ventilator's new order is already stored, so NG does not mean that
    // nothing changed.
    app.world.state.declineCommand(serials.airConditioner, 'SET_DEVICE_ENTRY_DATA');
    // Noted before the call for comparison; had the declined command been stored, the unit would
    // show 7 instead.
    const kept = w.acUnit.sortOrder;
    [w.erv.sort_order, w.ac.sort_order] = ['0', '7'];
    expect(await S.setDeviceOrder([w.erv, w.ac])).toMatchObject({ code: 200, errmsg: '', data: 'NG' });
    expect([w.ervUnit.sortOrder, w.acUnit.sortOrder]).toEqual(['0', kept]);
  });

  it('sends a CODE without COMMAND for no units', async () => {
    // The request holds no COMMAND, so the reply is supplied by hand. The test is about the body
    // that was sent, not about the result.
    app.world.cloud.answerNext(
      fakeReply.xml(settingResponse('u1', [{ name: 'SET_DEVICE_ENTRY_DATA', result: 'OK' }])),
    );
    await S.setDeviceOrder([]);
    expect(body()).toBe(
      '<CSV><SETTING_REQUEST><USER_ID>u1</USER_ID><PASSWORD>pw</PASSWORD><CODE/></SETTING_REQUEST></CSV>',
    );
  });

  it("gives -3 when one unit's COMMAND is refused, with that COMMAND's text", async () => {
    const foreign = await recordOf<AirConditioner>(w.foreign);
    // The first unit is the user's own and the second is not. One refused COMMAND turns the whole
    // call into -3 with null data, whereas an NG answer keeps code 200.
    [w.ac.sort_order, foreign.sort_order] = ['0', '1'];
    expect(await S.setDeviceOrder([w.ac, foreign])).toMatchObject({
      code: -3,
      errmsg: '设备不存在',
      data: null,
    });
  });

  it('gives 200 without a text when the reply has no RESULT', async () => {
    // The COMMAND has a NAME but no RESULT. That does not count as a failure, so a caller who
    // needs certainty has to look for OK in the data and not only at the code.
    app.world.cloud.answerNext(
      fakeReply.xml(
        '<LSV><SETTING_RESPONSE><CODE><COMMAND><NAME>SET_TYPE_SORT</NAME></COMMAND></CODE></SETTING_RESPONSE></LSV>',
      ),
    );
    expect(await S.setTypeOrder([{ type: 'RAC' }])).toMatchObject({ code: 200, data: null });
  });

  it('stores the kind order, and refuses a kind the cloud does not know with -3', async () => {
    expect((await S.setTypeOrder([{ type: 'ERV' }, { type: 'RAC' }, { type: 'ATW' }])).data).toBe('OK');
    expect(app.world.state.kindOrders.get('u1')).toEqual(['ERV', 'RAC', 'ATW']);
    // An unknown kind is refused like a unit of another login: -3 with the cloud's text, not NG
    // inside a 200 result.
    expect(await S.setTypeOrder([{ type: 'TV' }])).toMatchObject({ code: -3, errmsg: '参数错误' });
  });
});
