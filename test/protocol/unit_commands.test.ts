/*
 * Sends the setting commands through SettingRequestService and checks each from several sides: the
 * XML body the cloud received, the result handed to the caller, and what the world's unit or the
 * phone's store holds afterwards. Before each test the clock is fixed and an account with an air
 * conditioner, a ventilator and a heat pump is loaded. Tests change the app's copy (w.ac, w.erv,
 * w.atw) to choose what is sent, and the world's copy (w.acUnit and its like) to choose how the
 * cloud answers. Where a particular reply is needed, it is queued before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import { AirConOperationReserve } from '../../src/models/air_con_operation_reserve';
import { ATWOperationReserve } from '../../src/models/atw_operation_reserve';
import { ERVOperationReserve } from '../../src/models/erv_operation_reserve';
import { Pair } from '../../src/models/data_struct';
import { SettingRequestService as S } from '../../src/network/setting_request_service';
import { setClock, systemClock } from '../../src/utils/clock';
import { fakeReply, settingResponse } from '../fakes';
import { appWorldForEachTest } from './app_world';
import { accountWithUnits, serials, type CommandWorld } from './command_world';

const app = appWorldForEachTest();
let w: CommandWorld;
/**
 * Months count from 0, so 4 is May and the stamp in the keys reads 20240501_083000. The variable
 * is set again before each test because a test may move it forward.
 */
let now = new Date(2024, 4, 1, 8, 30, 0).getTime();
beforeEach(async () => {
  now = new Date(2024, 4, 1, 8, 30, 0).getTime();
  // The clock reads the variable at each call, so assigning to now inside a test moves the time at
  // once. It is replaced before the account is loaded, so the loading runs on the fixed time too.
  setClock({ ...systemClock, now: () => now });
  w = await accountWithUnits(app);
});
// The clock is shared by the whole module graph, so without this the fixed time would outlive the
// test.
afterEach(() => setClock(systemClock));

/**
 * Index 0 is the first request the test itself sends: the cloud's log is empty once the account is
 * loaded, which the tests expecting no requests also rely on.
 */
const body = (index = 0) => app.world.cloud.requests[index].body;
/**
 * Two different frames, so that a swapped order would show in the body.
 */
const frames = [
  'fc41013010070000000000000000000000000000008f',
  'fc4101301001000000000000000000000000000000bd',
];

describe('the operation right', () => {
  it('makes, stores and sends a new operate key, writes it into the unit, and sends the same one later', async () => {
    const first = await S.SET_OPERATOR('u1', 'GET', '小明', w.ac);
    expect(first).toMatchObject({ code: 200, errmsg: '' });
    expect(app.store.values.get(`OPERATE_KEY_${serials.airConditioner}`)).toBe('小明_20240501_083000');
    expect(w.ac.operate_key).toBe('小明_20240501_083000');
    expect(body()).toContain('<OPERATE_KEY>小明_20240501_083000</OPERATE_KEY>');
    expect(w.acUnit).toMatchObject({ operateKey: '小明_20240501_083000', operator: '小明' });

    // A key made now would end in 083100. The second request still carries 083000, which shows
    // that the stored key is used again and not rebuilt from the clock.
    now += 60_000;
    await S.SET_OPERATOR('u1', 'GET', '小明', w.ac);
    expect(body(1)).toContain('<OPERATE_KEY>小明_20240501_083000</OPERATE_KEY>');
  });

  it('counts a stored empty key as none, and a user without a nickname gets keys beginning with "_"', async () => {
    // The nickname is emptied both here and in the argument below, so neither source can supply a
    // name and the key starts at its separator.
    AppContext.getInstance().globalData!.userName = '';
    // An empty string is a value the store does hold, unlike a missing entry; both must lead to a
    // new key.
    await w.ac.setStored_Operate_Key('');
    await S.SET_OPERATOR('u1', 'GET', '', w.ac);
    expect(body()).toContain('<OPERATE_KEY>_20240501_083000</OPERATE_KEY>');
  });

  it("makes and sends a key for RELEASE too, leaving the unit's operate_key as it is", async () => {
    // A value that no key made here could equal, so an overwrite would be noticed. GET does write
    // its key into this field, RELEASE must not.
    w.ac.operate_key = 'someone_else';
    const result = await S.SET_OPERATOR('u1', 'RELEASE', '小明', w.ac);
    expect(result.code).toBe(200);
    expect(body()).toContain(
      '<CONTROL>RELEASE</CONTROL><OPERATOR>小明</OPERATOR><OPERATE_KEY>小明_20240501_083000</OPERATE_KEY>',
    );
    expect(w.ac.operate_key).toBe('someone_else');
  });

  it("is refused with the server's text while another phone holds the right, and the new key stays stored", async () => {
    Object.assign(w.acUnit, { operateKey: '小红_20240501_080000', operator: '小红' });
    const result = await S.SET_OPERATOR('u1', 'GET', '小明', w.ac);
    expect(result).toMatchObject({ code: -3, errmsg: '小红正在操作该设备，请稍后再试。', data: null });
    // The key is stored before the cloud's answer is known and a refusal does not take it back, so
    // a later attempt finds it in the store.
    expect(app.store.values.get(`OPERATE_KEY_${serials.airConditioner}`)).toBe('小明_20240501_083000');
  });

  it('gives the right back so that another phone may take it', async () => {
    // GET leaves its key in the store and RELEASE picks up the same one, so the world sees the
    // right returned under the key that took it.
    await S.SET_OPERATOR('u1', 'GET', '小明', w.ac);
    await S.SET_OPERATOR('u1', 'RELEASE', '小明', w.ac);
    expect(w.acUnit).toMatchObject({ operateKey: '', operator: '' });
  });

  it('gives back a right held under the key it is handed, for a unit the cache does not hold, storing no key', async () => {
    // The key dates from the evening before, so it cannot come from the fixed clock. A freshly
    // made key would end in 20240501_083000 and would not match the holder's.
    Object.assign(w.acUnit, { operateKey: '小明_20240430_200000', operator: '小明' });
    // With the cache empty the call has only its three arguments to work from: serial, key and
    // nickname.
    AppContext.getInstance().clearDeviceList();
    const result = await S.releaseOperator(serials.airConditioner, '小明_20240430_200000', '小明');
    expect(result.code).toBe(200);
    expect(w.acUnit).toMatchObject({ operateKey: '', operator: '' });
    expect(app.store.values.has(`OPERATE_KEY_${serials.airConditioner}`)).toBe(false);
  });

  it('counts a reply without ERRMSG as granted, whatever its RESULT', async () => {
    // The queued reply takes the place of the world's own answer. Leaving errmsg out omits the
    // element entirely, while the next test passes an empty string and gets an empty element; the
    // presence of ERRMSG, not its length, separates granted from refused.
    app.world.cloud.answerNext(
      fakeReply.xml(settingResponse('u1', [{ name: 'SET_OPERATOR', result: 'NG' }])),
    );
    const result = await S.SET_OPERATOR('u1', 'GET', '小明', w.ac);
    expect(result.code).toBe(200);
    expect(result.data!.CODE_COMMAND_RESULT).toBe('NG');
  });

  it('counts NG with an empty ERRMSG as refused', async () => {
    app.world.cloud.answerNext(
      fakeReply.xml(settingResponse('u1', [{ name: 'SET_OPERATOR', result: 'NG', errmsg: '' }])),
    );
    const result = await S.SET_OPERATOR('u1', 'GET', '小明', w.ac);
    expect(result).toMatchObject({ code: -3, errmsg: '', data: null });
  });

  it("sends nothing and gives -1 when the phone's store cannot give the key", async () => {
    // The key is fetched before anything is sent, so a failing store stops the command early. The
    // error does not reach the caller as an exception but as a result with code -1.
    app.store.failWith = new Error('store locked');
    expect(await S.SET_OPERATOR('u1', 'GET', '小明', w.ac)).toMatchObject({ code: -1, errmsg: '请求异常' });
    expect(app.world.cloud.requests).toHaveLength(0);
  });
});

describe('the notice settings of an air conditioner', () => {
  it('repeats every frame sent for the unit, in sending order, and the cloud keeps them', async () => {
    // A copy, because frames is shared by several tests and the unit must not be able to change
    // it.
    w.ac.desired_codes = [...frames];
    await S.setNotification(w.ac);
    expect(body()).toContain(
      `<SERIAL_NO>${serials.airConditioner}</SERIAL_NO><TARGET_ELECTRIC_BILL>2000</TARGET_ELECTRIC_BILL>` +
        `<APP_Desired_CODE>${frames[0]}</APP_Desired_CODE><APP_Desired_CODE>${frames[1]}</APP_Desired_CODE>`,
    );
    expect(w.acUnit.desiredCodes).toEqual(frames);
  });

  // Each row gives the guard mode, the stored action and the action expected in the request. The
  // stored action is ON in both rows, so the guard alone decides: ON with ON sends ON, OFF with ON
  // sends OFF.
  it.each<[string, string, string, string]>([
    ['on', 'ON', 'ON', 'ON'],
    ['off', 'OFF', 'ON', 'OFF'],
  ])('sends the guard action only while guard mode is %s', async (_case, guard, action, sent) => {
    Object.assign(w.ac.notificationData!, {
      ROOM_TEMPERATURE_NOTIFICATION: guard,
      ROOM_TEMPERATURE_AC_ENABLE: action,
    });
    await S.setNotification(w.ac);
    expect(body()).toContain(`<ROOM_TEMPERATURE_AC_ENABLE >${sent}</ROOM_TEMPERATURE_AC_ENABLE >`);
    expect(w.acUnit.notification.ROOM_TEMPERATURE_AC_ENABLE).toBe(sent);
  });

  it('writes a missing watch-expiry value as 0 and the guard limits as whole numbers', async () => {
    // The two halves of the watch-expiry pair are joined with a slash and null counts as 0, so 3
    // and null become "3/0". In tempHighLow the first value is the maximum and the second the
    // minimum.
    Object.assign(w.ac.notificationData!, {
      ROOM_TEMPERATURE_WATCH_EXPIRE_TIME: new Pair(3, null),
      tempHighLow: new Pair(30, 12),
    });
    await S.setNotification(w.ac);
    expect(body()).toContain(
      '<MAX_TEMPERATURE >30</MAX_TEMPERATURE ><MIN_TEMPERATURE >12</MIN_TEMPERATURE >',
    );
    expect(body()).toContain(
      '<ROOM_TEMPERATURE_WATCH_EXPIRE_TIME >3/0</ROOM_TEMPERATURE_WATCH_EXPIRE_TIME >',
    );
    expect(w.acUnit.notification).toMatchObject({
      ROOM_TEMPERATURE_WATCH_EXPIRE_TIME: '3/0',
      MAX_TEMPERATURE: '30',
      MIN_TEMPERATURE: '12',
    });
  });

  it('sends nothing and gives -1 for a unit without notice settings', async () => {
    // Here missing notice settings stop the command altogether. The timer command below treats the
    // same gap differently and sends empty elements.
    w.ac.notificationData = null;
    expect(await S.setNotification(w.ac)).toMatchObject({ code: -1, errmsg: '请求异常' });
    expect(app.world.cloud.requests).toHaveLength(0);
  });
});

describe('the weekly timers', () => {
  // The fields common to the timers of all three kinds of unit. Tests spread it into new objects
  // and add what their kind needs.
  const timer = { NO: '1', OPERATION_RESERVE_FUNCTION: 'ON', TIME: '07:30', WEEKDAY: 'mon,fri' };

  it("sends an air conditioner's timers with their set values, and the cloud lists them back", async () => {
    w.ac.operation_reserv = [
      Object.assign(new AirConOperationReserve(), {
        ...timer,
        SETTING_MODE: '1',
        SET_TEMP: '26',
        FAN_SPEED: '00',
        SWING_V: '01',
        SWING_H: '02',
        DEHUMIDITY: '中',
        SLEEP_MODE: 'OFF',
        OPERATION: 'ON',
        RUNNING_MODE: '',
      }),
    ];
    // The id passed here is deliberately not that of the logged-in user: the request still closes
    // with u1 and pw, so the argument does not decide whose account is used.
    const result = await S.setNotification_OperationRSV_EleBill('someone', w.ac);
    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data).toMatchObject({
      CODE_COMMAND_NAME: 'SET_OPERATION_RESERVE',
      CODE_COMMAND_RESULT: 'OK',
    });
    // The elements follow a fixed order, the air conditioner's own fields first and the common
    // ones after. The empty RUNNING_MODE set above goes out as 00, and the cloud stores that
    // value.
    expect(body()).toContain(
      '<OPERATION_RESERVE><SETTING_MODE>1</SETTING_MODE><SET_TEMP>26</SET_TEMP><FAN_SPEED>00</FAN_SPEED>' +
        '<SWING_V>01</SWING_V><SWING_H>02</SWING_H><DEHUMIDITY>中</DEHUMIDITY><SLEEP_MODE>OFF</SLEEP_MODE>' +
        '<OPERATION>ON</OPERATION><NO>1</NO><OPERATION_RESERVE_FUNCTION>ON</OPERATION_RESERVE_FUNCTION>' +
        '<TIME>07:30</TIME><WEEKDAY>mon,fri</WEEKDAY><RUNNING_MODE>00</RUNNING_MODE></OPERATION_RESERVE>',
    );
    expect(body()).toContain('<USER_ID>u1</USER_ID><PASSWORD>pw</PASSWORD></SETTING_REQUEST>');
    expect(w.acUnit.timers).toEqual([
      {
        SETTING_MODE: '1',
        SET_TEMP: '26',
        FAN_SPEED: '00',
        SWING_V: '01',
        SWING_H: '02',
        DEHUMIDITY: '中',
        SLEEP_MODE: 'OFF',
        OPERATION: 'ON',
        ...timer,
        RUNNING_MODE: '00',
      },
    ]);
    // The command also touches the shared polling object, so a caller that sends timers changes
    // how the list is polled afterwards.
    expect(AppContext.getInstance().polling.skipCount).toBe(1);
  });

  it("sends a ventilator's mode, fan speed and action, and a heat pump's timer always switching on", async () => {
    // SET_TEMP is filled in although a ventilator's timer does not send it; the expected element
    // goes from FAN_SPEED straight to OPERATION.
    w.erv.operation_reserv = [
      Object.assign(new ERVOperationReserve(), {
        ...timer,
        SETTING_MODE: '02',
        FAN_SPEED: '03',
        OPERATION: 'OFF',
        SET_TEMP: '20',
        RUNNING_MODE: '01',
      }),
    ];
    // OPERATION is OFF on purpose. The request must say ON whatever the field holds, and
    // SETTING_MODE is left out of the element.
    w.atw.operation_reserv = [
      Object.assign(new ATWOperationReserve(), {
        ...timer,
        SETTING_MODE: '1',
        OPERATION: 'OFF',
        RUNNING_MODE: '01',
      }),
    ];
    await S.setNotification_OperationRSV_EleBill('u1', w.erv);
    await S.setNotification_OperationRSV_EleBill('u1', w.atw);
    // The tail shared by both kinds. A RUNNING_MODE that is filled in, here 01, passes through
    // unchanged; only the empty one becomes 00.
    const common =
      '<NO>1</NO><OPERATION_RESERVE_FUNCTION>ON</OPERATION_RESERVE_FUNCTION><TIME>07:30</TIME><WEEKDAY>mon,fri</WEEKDAY><RUNNING_MODE>01</RUNNING_MODE>';
    expect(body(0)).toContain(
      `<OPERATION_RESERVE><SETTING_MODE>02</SETTING_MODE><FAN_SPEED>03</FAN_SPEED><OPERATION>OFF</OPERATION>${common}</OPERATION_RESERVE>`,
    );
    expect(body(1)).toContain(`<OPERATION_RESERVE><OPERATION>ON</OPERATION>${common}</OPERATION_RESERVE>`);
    expect(w.atwUnit.timers[0]).toMatchObject({ OPERATION: 'ON', RUNNING_MODE: '01' });
  });

  it('sends one empty OPERATION_RESERVE for a unit without timers, and the cloud then holds none', async () => {
    // The cloud starts with one timer, so an empty list at the end proves that the request
    // replaces the stored timers and does not add to them. The single empty element is what
    // carries "none".
    w.acUnit.timers = [{ NO: '1' }];
    w.ac.operation_reserv = [];
    await S.setNotification_OperationRSV_EleBill('u1', w.ac);
    expect(body()).toContain(
      `<PARAMS><SERIAL_NO>${serials.airConditioner}</SERIAL_NO><OPERATION_RESERVE/></PARAMS>`,
    );
    expect(w.acUnit.timers).toEqual([]);
  });

  it('still sends the timers of a unit whose device information came without notice settings', async () => {
    w.atw.notificationData = null;
    const result = await S.setNotification_OperationRSV_EleBill('u1', w.atw);
    expect(result.code).toBe(200);
    // The notice COMMAND is still part of the request, with its four settings as empty elements,
    // so the timers that travel with it are not held back.
    expect(body()).toContain(
      `<PARAMS><SERIAL_NO>${serials.heatPump}</SERIAL_NO><ROOM_TEMPERATURE_NOTIFICATION/><MAX_TEMPERATURE/>` +
        '<MIN_TEMPERATURE/><OPERATION_RESERVE_NOTIFICATION/></PARAMS>',
    );
  });

  // Each row breaks one rule only. The nine timers are numbered 1 to 9, so the count is at fault
  // and not a repeated number; 24:10 fails on the hour; one unknown day spoils a list that also
  // has a known one; and the last pair shares number 1 but not the time.
  it.each([
    [
      'a ninth timer',
      Array.from({ length: 9 }, (_, n) => ({ ...timer, NO: String(n + 1) })),
      '定时设定已达上限',
    ],
    ['a time of day that is none', [{ ...timer, TIME: '24:10' }], '定时时间有误: "24:10"'],
    [
      'a weekday the cloud does not know',
      [{ ...timer, WEEKDAY: 'mon,holiday' }],
      '定时星期有误: "mon,holiday"',
    ],
    ['two timers of one number', [timer, { ...timer, TIME: '08:00' }], '定时编号重复'],
  ])('is refused for %s, and the cloud keeps the timers it had', async (_case, timers, errmsg) => {
    // One timer is already stored under number 7. A partial write before the refusal would change
    // this list.
    w.acUnit.timers = [{ ...timer, NO: '7' }];
    w.ac.operation_reserv = timers.map((fields) => Object.assign(new AirConOperationReserve(), fields));
    expect(await S.setNotification_OperationRSV_EleBill('u1', w.ac)).toMatchObject({ code: -3, errmsg });
    expect(w.acUnit.timers.map((kept) => kept.NO)).toEqual(['7']);
  });

  it.each(['SET_NOTIFICATION_DATA', 'SET_OPERATION_RESERVE'])(
    'reads a request whose %s alone the cloud answered NG without a text as not stored',
    async (declined) => {
      app.world.state.declineCommand(serials.airConditioner, declined);
      // The cloud's copy starts as OFF and without timers, so each COMMAND leaves a visible trace
      // if it is kept.
      w.ac.notificationData!.OPERATION_RESERVE_NOTIFICATION = 'ON';
      w.ac.operation_reserv = [Object.assign(new AirConOperationReserve(), timer)];
      const result = await S.setNotification_OperationRSV_EleBill('u1', w.ac);
      // NG without an ERRMSG still gives code 200, so the code alone does not tell whether the
      // settings were stored; the caller has to ask isSuccess on the data.
      expect(result).toMatchObject({ code: 200, errmsg: '' });
      // The data bears the name of the timer COMMAND in both cases, yet its result is NG even when
      // only the notice COMMAND was declined. One NG among the two marks the whole request.
      expect(result.data).toMatchObject({
        CODE_COMMAND_NAME: 'SET_OPERATION_RESERVE',
        CODE_COMMAND_RESULT: 'NG',
      });
      expect(result.data!.isSuccess).toBe(false);
      // The other COMMAND of the request was kept all the same.
      expect(w.acUnit.notification.OPERATION_RESERVE_NOTIFICATION).toBe(
        declined === 'SET_NOTIFICATION_DATA' ? 'OFF' : 'ON',
      );
      expect(w.acUnit.timers.map((kept) => kept.NO)).toEqual(
        declined === 'SET_OPERATION_RESERVE' ? [] : ['1'],
      );
    },
  );

  it("gives -3 with the first COMMAND's text when the cloud refuses the request", async () => {
    // The unit now belongs to another user, so the cloud rejects the request as one for a device
    // that does not exist.
    w.acUnit.owner = 'other';
    expect(await S.setNotification_OperationRSV_EleBill('u1', w.ac)).toMatchObject({
      code: -3,
      errmsg: '设备不存在',
    });
  });
});

describe('sleep mode, firmware update and air quality', () => {
  it('sends the sleep mode with the frames sent, and a refusal shows only in the data', async () => {
    w.ac.desired_codes = [frames[0]];
    // This reply has a text, which for the operation right would mean code -3. The sleep command
    // reports 200 and leaves both NG and the text in the data, so its callers must look there.
    app.world.cloud.answerNext(
      fakeReply.xml(settingResponse('u1', [{ name: 'SET_SLEEP_MODE', result: 'NG', errmsg: '设备离线' }])),
    );
    const result = await S.setSleepMode(w.ac);
    expect(result).toMatchObject({ code: 200, errmsg: '' });
    expect(result.data).toMatchObject({ CODE_COMMAND_RESULT: 'NG', CODE_COMMAND_ERRMSG: '设备离线' });
    expect(body()).toContain(
      `<SERIAL_NO>${serials.airConditioner}</SERIAL_NO><APP_Desired_CODE>${frames[0]}</APP_Desired_CODE>`,
    );
  });

  it('lets the cloud keep the sleep-mode values', async () => {
    w.ac.DEVICE_INFO!.SLEEP_MODE_STS = 'ON';
    await S.setSleepMode(w.ac);
    expect(w.acUnit.deviceInfo.SLEEP_MODE_STS).toBe('ON');
  });

  it('takes the consent to an offered update, and is refused when none is offered', async () => {
    // The order matters: nothing is offered yet, so the first consent is refused. Setting
    // FIRMWARE_UPDATE_CHECK to 1 in the world then makes the offer that the second consent
    // accepts.
    expect(await S.setFWUpdate(w.ac)).toMatchObject({ code: -3, errmsg: '没有可更新的固件' });
    w.acUnit.deviceInfo.FIRMWARE_UPDATE_CHECK = '1';
    expect((await S.setFWUpdate(w.ac)).code).toBe(200);
    expect(w.acUnit.deviceInfo.FIRMWARE_UPDATE_STATE).toBe('UPDATE');
    // Only the form is checked, fourteen digits, not the time itself.
    expect(w.acUnit.deviceInfo.FIRMWARE_UPDATE_START_DATE).toMatch(/^\d{14}$/);
    // Reporting the update as done clears the offer as well as the running state, so the unit ends
    // as one with nothing to update.
    await S.acUpdateDoneSendToServer(w.ac);
    expect(w.acUnit.deviceInfo).toMatchObject({ FIRMWARE_UPDATE_CHECK: '0', FIRMWARE_UPDATE_STATE: 'NO' });
  });

  it('sends "OFF" and still both levels when the air-quality alert is switched off', async () => {
    // The flag turns into the text OFF, but the levels are not dropped with it: 1000 and 75 reach
    // the cloud and are stored, so they are still there while the alert is off.
    const result = await S.setAirQualitySetting(w.erv, false, '1000', '75');
    expect(result.code).toBe(200);
    expect(body()).toContain(
      '<AIR_QUALITY_MANAGEMENT>OFF</AIR_QUALITY_MANAGEMENT><CO2_ALERT_LEVEL>1000</CO2_ALERT_LEVEL>' +
        '<PM25_ALERT_LEVEL>75</PM25_ALERT_LEVEL>',
    );
    expect(w.ervUnit.deviceInfo).toMatchObject({
      AIR_QUALITY_MANAGEMENT: 'OFF',
      CO2_ALERT_LEVEL: '1000',
      PM25_ALERT_LEVEL: '75',
    });
  });
});
