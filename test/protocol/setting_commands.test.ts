/*
 * Runs the setting commands against the fake cloud from a single table that holds, for each
 * command, the call, the exact document it must send and how it treats the reply. One pass lets
 * the fake cloud handle the command and checks request, result and poll skip; two more queue
 * unreadable replies and refusals in its place. A last group changes the serial that the fake
 * names in its replies and checks which namings are accepted. The table is built when the module
 * loads, while the units it works on are made anew before each test, so its calls reach them
 * through closures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppContext } from '../../src/global_data/app_context';
import type { BaseModel } from '../../src/models/base_model';
import { SceneListModel, SceneModel } from '../../src/models/scene_list_model';
import { MySettingResponse } from '../../src/models/setting_model';
import { GetItInfoService } from '../../src/network/get_it_info_service';
import { SetItInfoService } from '../../src/network/set_air_con_it_info_service';
import { SettingRequestService as S } from '../../src/network/setting_request_service';
import { fakeReply, headerOf, settingResponse, type FakeReply } from '../fakes';
import { appVersion, appWorldForEachTest } from './app_world';
import {
  accountWithUnits,
  code,
  command,
  freeMac,
  password,
  serials,
  settingRequest,
  user,
  type CommandWorld,
} from './command_world';

const app = appWorldForEachTest();
/**
 * Unset while the table below is built, and replaced before each test. Only code inside call and
 * prepare functions may read it; the expected documents are plain strings made at load time and so
 * use constants alone.
 */
let w: CommandWorld;
beforeEach(async () => {
  w = await accountWithUnits(app);
});

/**
 * The serial as text, for documents and replies. The model object of the same unit is w.ac, and
 * the commands differ in which of the two they take.
 */
const ac = serials.airConditioner;
const sn = (serial: string) => `<SERIAL_NO>${serial}</SERIAL_NO>`;

/**
 * The row and the scene carry different names on purpose: 旧名 on the row, 回家 on the scene. The
 * expected XML holds 回家, so the name of the scene must replace that of its rows when the document
 * is written.
 */
function sceneOfOneRow(): SceneListModel {
  const row = Object.assign(new SceneModel(), {
    sceneId: 'u1/1',
    id: ac,
    sceneName: '旧名',
    airconEnable: 'ON',
    power: 'ON',
    settingMode: '0',
    runningMode: '03',
    setTemp: '26',
    fanSpeed: '00',
    swingV: '01',
    swingH: '02',
    dehumidity: '中',
    sleepMode: 'OFF',
    watchMode: 'OFF',
    maxTemperature: '28',
    minTemperature: '10',
    watchExpireTime: '1/0',
    watchNotification: 'OFF',
    watchAcEnable: 'OFF',
  });
  const scene = new SceneListModel();
  scene.sceneName = '回家';
  scene.sceneModelList = [row];
  return scene;
}

/**
 * What sceneOfOneRow must turn into. The test compares text, so the order of the elements counts
 * as much as their values, and a field added to the row above needs its element here at the right
 * place.
 */
const sceneRowXml =
  `<DATA><SCENE_ID>u1/1</SCENE_ID><ID>${ac}</ID><SCENE_NAME>回家</SCENE_NAME><AIRCON_ENABLE>ON</AIRCON_ENABLE>` +
  '<POWER>ON</POWER><SETTING_MODE>0</SETTING_MODE><RUNNING_MODE>03</RUNNING_MODE><SET_TEMP>26</SET_TEMP>' +
  '<FAN_SPEED>00</FAN_SPEED><SWING_V>01</SWING_V><SWING_H>02</SWING_H><DEHUMIDITY>中</DEHUMIDITY>' +
  '<SLEEP_MODE>OFF</SLEEP_MODE><WATCH_MODE>OFF</WATCH_MODE><MAX_TEMPERATURE>28</MAX_TEMPERATURE>' +
  '<MIN_TEMPERATURE>10</MIN_TEMPERATURE><WATCH_EXPIRE_TIME>1/0</WATCH_EXPIRE_TIME>' +
  '<WATCH_NOTIFICATION>OFF</WATCH_NOTIFICATION><WATCH_AC_ENABLE>OFF</WATCH_AC_ENABLE></DATA>';

/** One setting command: how it is called, what it sends, and how it reads the reply. */
interface Row {
  /**
   * Serves as the test title and as the key by which later tests find the row again, so it must be
   * unique in the table. The command name cannot do that, since several methods send
   * SET_DEVICE_ENTRY_DATA.
   */
  method: string;
  /** The NAME of its (first) COMMAND. */
  name: string;
  /** The serial of the unit the command is about (one of them for a list), whose replies name it. */
  about?: string;
  /**
   * Whether sending the command adds one to the pending poll skips.
   */
  skip: boolean;
  /**
   * Whether a refusal by the server becomes code -3 with its text as errmsg. Without it the caller
   * gets 200 and has to look into the data to notice the refusal.
   */
  refusalTest: boolean;
  /** What a 200 result carries: the setting response, the RESULT text, or the flag true. */
  data: 'response' | 'result' | 'flag';
  /** What the fake needs for the command to succeed. */
  prepare?: () => void | Promise<void>;
  /**
   * Runs within a test, so it sees the current w; values the command reads from a unit are set
   * here just before the call.
   */
  call: () => Promise<BaseModel<unknown>>;
  /**
   * The complete request body, compared character by character. The order of USER_ID, PASSWORD and
   * CODE differs between commands and is part of what is checked.
   */
  document: string;
}

/**
 * 26 commands. Adding a row enters it in the success, unreadable-reply and refusal tests by
 * itself, and in the naming test as well if it has an about.
 */
const rows: Row[] = [
  {
    method: 'deviceEntry',
    name: 'DEVICE_ENTRY',
    about: serials.free,
    skip: true,
    refusalTest: false,
    data: 'response',
    call: () => S.deviceEntry('u1', freeMac, serials.free, 'Z系列'),
    document: settingRequest(
      user,
      password,
      code(
        command('DEVICE_ENTRY', `<MACADDRESS>${freeMac}</MACADDRESS>${sn(serials.free)}<MODEL>Z系列</MODEL>`),
      ),
    ),
  },
  {
    method: 'deviceTransfarEntry',
    name: 'DEVICE_TRANSFAR_ENTRY',
    about: serials.foreign,
    skip: true,
    refusalTest: false,
    data: 'response',
    // The serial is serials.foreign here and in the next row, which is why the naming test needs a
    // different serial as its mismatch for these two.
    call: () => S.deviceTransfarEntry('u1', '00:11:22:33:44:55', serials.foreign, 'Z系列'),
    document: settingRequest(
      user,
      password,
      code(
        command(
          'DEVICE_TRANSFAR_ENTRY',
          `<MACADDRESS>00:11:22:33:44:55</MACADDRESS>${sn(serials.foreign)}<MODEL>Z系列</MODEL>`,
        ),
      ),
    ),
  },
  {
    method: 'deviceTransfarAuth',
    name: 'DEVICE_TRANSFAR_AUTH',
    about: serials.foreign,
    skip: true,
    refusalTest: false,
    data: 'response',
    // The document carries two accounts: the logged-in user in USER_ID and PASSWORD at the top,
    // and the one passed in as OLD_USER_ID and OLD_PASSWORD among the parameters.
    call: () => S.deviceTransfarAuth('u1', '00:11:22:33:44:55', serials.foreign, 'other', 'otherpw', 'Z系列'),
    document: settingRequest(
      user,
      password,
      code(
        command(
          'DEVICE_TRANSFAR_AUTH',
          `<MACADDRESS>00:11:22:33:44:55</MACADDRESS>${sn(serials.foreign)}<OLD_USER_ID>other</OLD_USER_ID>` +
            '<OLD_PASSWORD>otherpw</OLD_PASSWORD><MODEL>Z系列</MODEL>',
        ),
      ),
    ),
  },
  {
    method: 'removeDevice',
    name: 'REMOVE_DEVICE',
    about: ac,
    skip: true,
    refusalTest: true,
    data: 'response',
    // Takes the unit's model but sends only its serial. PASSWORD comes before USER_ID here, the
    // reverse of the rows above.
    call: () => S.removeDevice(w.ac),
    document: settingRequest(password, user, code(command('REMOVE_DEVICE', sn(ac)))),
  },
  {
    method: 'setDefaultSceneData',
    name: 'SET_DEFAULT_SCENE_DATA',
    about: ac,
    skip: true,
    refusalTest: true,
    data: 'response',
    // Sends no PASSWORD, and adds the app version after the DATA element, as the two other scene
    // commands do.
    call: () => S.setDefaultSceneData(ac),
    document: settingRequest(
      user,
      code(
        command(
          'SET_DEFAULT_SCENE_DATA',
          `<DATA><ID>${ac}</ID></DATA><USER_APP_VER>${appVersion}</USER_APP_VER>`,
        ),
      ),
    ),
  },
  {
    method: 'setDefaultData',
    name: 'SET_DEFAULT_DATA',
    skip: false,
    refusalTest: false,
    data: 'response',
    // Has no about, because the reply may name any unit of the list; a test of its own near the
    // end covers that.
    call: () => S.setDefaultData([w.ac]),
    document: settingRequest(user, code(command('SET_DEFAULT_DATA', `<DATA><ID>${ac}</ID></DATA>`))),
  },
  {
    method: 'setDeviceName',
    name: 'SET_DEVICE_ENTRY_DATA',
    about: ac,
    skip: true,
    refusalTest: false,
    data: 'response',
    // The third argument goes out unchanged as MASTER_NAME_SET. Here the name precedes the serial,
    // while setAirConName writes the serial first.
    call: () => S.setDeviceName(ac, '客厅', '1'),
    document: settingRequest(
      user,
      password,
      code(
        command(
          'SET_DEVICE_ENTRY_DATA',
          `<DEVICE_NAME>客厅</DEVICE_NAME>${sn(ac)}<MASTER_NAME_SET>1</MASTER_NAME_SET>`,
        ),
      ),
    ),
  },
  {
    method: 'setDeviceOutsideOperationSetting',
    name: 'SET_DEVICE_ENTRY_DATA',
    about: ac,
    skip: true,
    refusalTest: false,
    data: 'response',
    // The new value is not an argument but is read from the unit, so it is set first. The boolean
    // false must come out as the text OFF.
    call: () => {
      w.ac.outside_operation = false;
      return S.setDeviceOutsideOperationSetting('u1', w.ac);
    },
    document: settingRequest(
      user,
      password,
      code(command('SET_DEVICE_ENTRY_DATA', `<OUTSIDE_OPERATION>OFF</OUTSIDE_OPERATION>${sn(ac)}`)),
    ),
  },
  {
    method: 'setAirConName',
    name: 'SET_DEVICE_ENTRY_DATA',
    about: ac,
    skip: false,
    refusalTest: true,
    data: 'response',
    // Shares its command name with setDeviceName yet behaves differently: it skips no poll and
    // turns a refusal into -3.
    call: () => S.setAirConName(w.ac, '卧室'),
    document: settingRequest(
      password,
      user,
      code(command('SET_DEVICE_ENTRY_DATA', `${sn(ac)}<DEVICE_NAME>卧室</DEVICE_NAME>`)),
    ),
  },
  {
    method: 'setAirConModel',
    name: 'SET_DEVICE_ENTRY_DATA',
    about: ac,
    skip: true,
    refusalTest: true,
    data: 'response',
    call: () => S.setAirConModel(w.ac, 'X系列'),
    document: settingRequest(
      password,
      user,
      code(command('SET_DEVICE_ENTRY_DATA', `${sn(ac)}<MODEL>X系列</MODEL>`)),
    ),
  },
  {
    method: 'setBuzzerOperationSetting',
    name: 'SET_DEVICE_ENTRY_DATA',
    about: ac,
    skip: true,
    refusalTest: false,
    data: 'response',
    // BUZZER already holds the text ON or OFF on the unit, so unlike the outside operation it
    // needs no conversion. The assertion relies on accountWithUnits having given the unit its
    // DEVICE_INFO.
    call: () => {
      w.ac.DEVICE_INFO!.BUZZER = 'OFF';
      return S.setBuzzerOperationSetting('u1', w.ac);
    },
    document: settingRequest(
      user,
      password,
      code(command('SET_DEVICE_ENTRY_DATA', `<BUZZER>OFF</BUZZER>${sn(ac)}`)),
    ),
  },
  {
    method: 'setDeviceOrder',
    name: 'SET_DEVICE_ENTRY_DATA',
    about: ac,
    skip: true,
    refusalTest: true,
    data: 'result',
    // One COMMAND goes out per unit, in the order of the list, and the position comes from
    // sort_order: heat pump 0, air conditioner 1. The data is the RESULTs of both taken together,
    // so OK means that neither was refused.
    call: () => {
      w.atw.sort_order = '0';
      w.ac.sort_order = '1';
      return S.setDeviceOrder([w.atw, w.ac]);
    },
    document: settingRequest(
      user,
      password,
      code(
        command('SET_DEVICE_ENTRY_DATA', `${sn(serials.heatPump)}<SORT_ORDER>0</SORT_ORDER>`),
        command('SET_DEVICE_ENTRY_DATA', `${sn(ac)}<SORT_ORDER>1</SORT_ORDER>`),
      ),
    ),
  },
  {
    method: 'setTypeOrder',
    name: 'SET_TYPE_SORT',
    skip: false,
    refusalTest: true,
    data: 'result',
    // The order is carried only by the sequence of the SortType elements; no index is sent. ERV,
    // RAC, ATW must therefore appear exactly as listed.
    call: () => S.setTypeOrder([{ type: 'ERV' }, { type: 'RAC' }, { type: 'ATW' }]),
    document: settingRequest(
      user,
      password,
      code(
        command('SET_TYPE_SORT', '<SortType>ERV</SortType><SortType>RAC</SortType><SortType>ATW</SortType>'),
      ),
    ),
  },
  {
    method: 'setNotification',
    name: 'SET_NOTIFICATION_DATA',
    about: ac,
    skip: false,
    refusalTest: true,
    data: 'response',
    // Some element names are expected with a space before the closing bracket. XML allows that and
    // a parser reads the same name, but this test compares text, so dropping the spaces would fail
    // it. CODE stands before USER_ID here.
    call: () => S.setNotification(w.ac),
    document: settingRequest(
      code(
        command(
          'SET_NOTIFICATION_DATA',
          '<ELECTRIC_BILL_NOTIFICATION>OFF</ELECTRIC_BILL_NOTIFICATION><MAIL_ADDRESS_1/><MAIL_ADDRESS_2/>' +
            '<MAX_TEMPERATURE >28</MAX_TEMPERATURE ><MIN_TEMPERATURE >10</MIN_TEMPERATURE >' +
            '<OPERATION_RESERVE_NOTIFICATION >OFF</OPERATION_RESERVE_NOTIFICATION >' +
            '<ROOM_TEMPERATURE_NOTIFICATION >OFF</ROOM_TEMPERATURE_NOTIFICATION >' +
            '<ROOM_TEMPERATURE_AC_ENABLE >OFF</ROOM_TEMPERATURE_AC_ENABLE >' +
            '<ROOM_TEMPERATURE_WATCH_EXPIRE_TIME >1/0</ROOM_TEMPERATURE_WATCH_EXPIRE_TIME >' +
            `${sn(ac)}<TARGET_ELECTRIC_BILL>2000</TARGET_ELECTRIC_BILL>`,
        ),
      ),
      user,
    ),
  },
  {
    method: 'setNotification_OperationRSV_EleBill',
    name: 'SET_NOTIFICATION_DATA',
    about: ac,
    skip: true,
    refusalTest: true,
    data: 'response',
    // Sends two COMMANDs in one document, the second with an empty OPERATION_RESERVE; name holds
    // that of the first. Its elements are written without the inner space that setNotification
    // uses.
    call: () => S.setNotification_OperationRSV_EleBill('u1', w.ac),
    document: settingRequest(
      code(
        command(
          'SET_NOTIFICATION_DATA',
          `${sn(ac)}<ROOM_TEMPERATURE_NOTIFICATION>OFF</ROOM_TEMPERATURE_NOTIFICATION>` +
            '<MAX_TEMPERATURE>28</MAX_TEMPERATURE><MIN_TEMPERATURE>10</MIN_TEMPERATURE>' +
            '<OPERATION_RESERVE_NOTIFICATION>OFF</OPERATION_RESERVE_NOTIFICATION>',
        ),
        command('SET_OPERATION_RESERVE', `${sn(ac)}<OPERATION_RESERVE/>`),
      ),
      user,
      password,
    ),
  },
  {
    method: 'setSleepMode',
    name: 'SET_SLEEP_MODE',
    about: ac,
    skip: false,
    refusalTest: false,
    data: 'response',
    call: () => {
      // The command takes the unit alone and reads these four fields from its DEVICE_INFO. They
      // are strings, and the negative -1 must reach the document as it stands.
      Object.assign(w.ac.DEVICE_INFO!, {
        SLEEP_MODE_STS: 'ON',
        SLEEP_MODE_TEMP_H: '1',
        SLEEP_MODE_TEMP_C: '-1',
        SLEEP_MODE_TEMP_D: '0',
      });
      return S.setSleepMode(w.ac);
    },
    document: settingRequest(
      user,
      code(
        command(
          'SET_SLEEP_MODE',
          '<SLEEP_MODE_STS>ON</SLEEP_MODE_STS><SLEEP_MODE_TEMP_H>1</SLEEP_MODE_TEMP_H>' +
            `<SLEEP_MODE_TEMP_C>-1</SLEEP_MODE_TEMP_C><SLEEP_MODE_TEMP_D>0</SLEEP_MODE_TEMP_D>${sn(ac)}`,
        ),
      ),
    ),
  },
  {
    method: 'SET_OPERATOR',
    name: 'SET_OPERATOR',
    about: ac,
    skip: false,
    refusalTest: true,
    data: 'response',
    // The OPERATE_KEY of the document is the key stored on the unit, not an argument of the call.
    // The tests with a queued reply skip this step, as they do not compare the document.
    prepare: () => w.ac.setStored_Operate_Key('小明_20240501_120000'),
    call: () => S.SET_OPERATOR('u1', 'GET', '小明', w.ac),
    document: settingRequest(
      user,
      code(
        command(
          'SET_OPERATOR',
          `${sn(ac)}<CONTROL>GET</CONTROL><OPERATOR>小明</OPERATOR><OPERATE_KEY>小明_20240501_120000</OPERATE_KEY>`,
        ),
      ),
    ),
  },
  {
    method: 'releaseOperator',
    name: 'SET_OPERATOR',
    skip: false,
    refusalTest: true,
    data: 'response',
    // Works from the serial and a key passed in, with no unit model, so nothing has to be stored
    // beforehand. Without an about it stays out of the naming test.
    call: () => S.releaseOperator(ac, '小明_20240501_120000', '小明'),
    document: settingRequest(
      user,
      code(
        command(
          'SET_OPERATOR',
          `${sn(ac)}<CONTROL>RELEASE</CONTROL><OPERATOR>小明</OPERATOR><OPERATE_KEY>小明_20240501_120000</OPERATE_KEY>`,
        ),
      ),
    ),
  },
  {
    method: 'setFWUpdate',
    name: 'SET_DEVICE_FIRMWARE_UPDATE',
    about: ac,
    skip: false,
    refusalTest: true,
    data: 'response',
    // Set on acUnit, the record the fake cloud answers from, and not on the model w.ac that the
    // command is given.
    prepare: () => {
      w.acUnit.deviceInfo.FIRMWARE_UPDATE_CHECK = '1';
    },
    call: () => S.setFWUpdate(w.ac),
    document: settingRequest(
      password,
      user,
      code(
        command(
          'SET_DEVICE_FIRMWARE_UPDATE',
          `${sn(ac)}<FIRMWARE_UPDATE_CONSENT>1</FIRMWARE_UPDATE_CONSENT>`,
        ),
      ),
    ),
  },
  {
    method: 'acUpdateDoneSendToServer',
    name: 'CONFIRM_FIRMWARE_UPDATE_STATE',
    about: ac,
    skip: false,
    refusalTest: true,
    data: 'response',
    call: () => S.acUpdateDoneSendToServer(w.ac),
    document: settingRequest(password, user, code(command('CONFIRM_FIRMWARE_UPDATE_STATE', sn(ac)))),
  },
  {
    method: 'setAirQualitySetting',
    name: 'SET_AIR_QUALITY_MANAGEMENT',
    about: serials.ventilator,
    skip: false,
    refusalTest: true,
    data: 'response',
    // The switch becomes ON or OFF, and the two levels are passed on as the strings given. This
    // row works on the ventilator, so its about differs from that of its neighbours.
    call: () => S.setAirQualitySetting(w.erv, true, '1200', '500'),
    document: settingRequest(
      password,
      user,
      code(
        command(
          'SET_AIR_QUALITY_MANAGEMENT',
          `${sn(serials.ventilator)}<AIR_QUALITY_MANAGEMENT>ON</AIR_QUALITY_MANAGEMENT>` +
            '<CO2_ALERT_LEVEL>1200</CO2_ALERT_LEVEL><PM25_ALERT_LEVEL>500</PM25_ALERT_LEVEL>',
        ),
      ),
    ),
  },
  {
    method: 'setSceneData',
    name: 'SET_SCENE_DATA',
    skip: true,
    refusalTest: true,
    data: 'response',
    call: () => S.setSceneData(sceneOfOneRow()),
    document: settingRequest(
      user,
      code(command('SET_SCENE_DATA', `${sceneRowXml}<USER_APP_VER>${appVersion}</USER_APP_VER>`)),
    ),
  },
  {
    method: 'delSceneData',
    name: 'DEL_SCENE_DATA',
    skip: true,
    refusalTest: true,
    data: 'response',
    // The deletion needs a scene to delete: the fake starts this user without u1/1, so one entry
    // with that ID is added for the tests that let the fake answer.
    prepare: () => {
      app.world.state.scenesOf('u1').push({ scene_id: 'u1/1', id: ac, scene_name: '回家' });
    },
    call: () => S.delSceneData('u1/1'),
    document: settingRequest(
      user,
      code(
        command(
          'DEL_SCENE_DATA',
          `<DATA><SCENE_ID>u1/1</SCENE_ID></DATA><USER_APP_VER>${appVersion}</USER_APP_VER>`,
        ),
      ),
    ),
  },
  {
    method: 'checkCode',
    name: 'CHECK_AUTHENTICATION_CODE',
    skip: true,
    refusalTest: false,
    data: 'response',
    // The empty phone number and code must be written as an opening and a closing tag, but
    // OLD_PHONE_NUMBER as a self-closing one. Both mean the same in XML and differ only in the
    // text compared. The user stands among the parameters, not at the top of the document.
    call: () => S.checkCode('4', '', '', 'u1', 'pw'),
    document: settingRequest(
      code(
        command(
          'CHECK_AUTHENTICATION_CODE',
          '<TYPE>4</TYPE><PASSWORD>pw</PASSWORD><PHONE_NUMBER></PHONE_NUMBER>' +
            '<AUTHENTICATION_CODE></AUTHENTICATION_CODE><USER_ID>u1</USER_ID><OLD_PHONE_NUMBER/>',
        ),
      ),
    ),
  },
  {
    method: 'setUserInfo',
    name: 'SET_USERMASTER_DATA',
    skip: true,
    refusalTest: false,
    data: 'response',
    // The fake takes the new password only for a user noted as checked, so u1 is entered here in
    // place of a preceding checkCode call.
    prepare: () => {
      app.world.state.passwordChecks.add('u1');
    },
    // Here the empty phone number is written self-closing, unlike in checkCode, although both
    // receive an empty string.
    call: () => S.setUserInfo('3', '', 'u1', 'newpw'),
    document: settingRequest(
      code(
        command(
          'SET_USERMASTER_DATA',
          '<TYPE>3</TYPE><PASSWORD>newpw</PASSWORD><PHONE_NUMBER/><USERID>u1</USERID>',
        ),
      ),
    ),
  },
  {
    method: 'setReadSecureTips',
    name: 'SET_VULNERABILITY_VER',
    skip: true,
    refusalTest: false,
    data: 'flag',
    // The only row with the data kind flag: the caller learns that the request went through, not
    // what the server answered.
    call: () => S.setReadSecureTips('u1', '2'),
    document: settingRequest(
      code(command('SET_VULNERABILITY_VER', '<vulnerabilityVer>2</vulnerabilityVer>')),
      user,
      password,
    ),
  },
];

/**
 * The response entry is a matcher and names one field only, since the other fields of the setting
 * response vary with the command.
 */
const successData: Record<Row['data'], unknown> = {
  response: expect.objectContaining({ CODE_COMMAND_RESULT: 'OK' }),
  result: 'OK',
  flag: true,
};

describe('the setting commands', () => {
  it.each(rows.map((row) => [row.method, row] as const))(
    '%s sends its document to "set/" with the session cookie, and the fake cloud takes it',
    async (_method, row) => {
      await row.prepare?.();
      // Read before the call, so the expected value is the cookie the request had to carry even if
      // handling the reply were to change it.
      const cookie = AppContext.getInstance().cookie;

      const result = await row.call();

      expect(result).toMatchObject({ code: 200, errmsg: '', data: successData[row.data] });
      // Takes the first recorded request, so the setup before it must leave none behind.
      const [request] = app.world.cloud.requests;
      expect(request.path).toBe('/AcCloudGw/rac/set/');
      expect(headerOf(request, 'Cookie')).toBe(cookie);
      expect(request.body).toBe(row.document);
      // Relies on the count being 0 when the test begins; a command may add one skip at most.
      expect(AppContext.getInstance().polling.skipCount).toBe(row.skip ? 1 : 0);
    },
  );

  // Shared by every case in which no setting response can be read from the reply; status 500
  // differs by handing on the HTTP status as its code.
  const unreadable = { code: -1, errmsg: '请求异常', data: null };
  // The expectation is a function of the row because the last outcome depends on it. Each reply
  // object is built once and queued again for every row.
  const outcomes: [string, FakeReply, (row: Row) => unknown][] = [
    ['no reply', fakeReply.close(), () => unreadable],
    ['a server error', fakeReply.status(500), () => ({ code: 500, errmsg: '请求异常', data: null })],
    ['an empty body', fakeReply.empty(), () => unreadable],
    ['a body that is no XML', fakeReply.text('服务器维护中'), () => unreadable],
    ['a cut-off reply', fakeReply.xml('<LSV><SETTING_RESPONSE><USER_ID>u1</USER_'), () => unreadable],
    [
      'a reply whose RESULT holds elements',
      fakeReply.xml(
        '<LSV><SETTING_RESPONSE><CODE><COMMAND><NAME>X</NAME><RESULT><OK/></RESULT></COMMAND></CODE>' +
          '</SETTING_RESPONSE></LSV>',
      ),
      // The security-notice command does not read what the server answered.
      (row) => (row.data === 'flag' ? { code: 200, data: true } : unreadable),
    ],
  ];
  // 26 rows by 6 outcomes give 156 cases. Building them at load time works because the
  // expectations depend on the row's constants and not on w.
  const cases = rows.flatMap((row) =>
    outcomes.map(([what, reply, expected]) => [row.method, what, reply, expected(row)] as const),
  );

  // The reply is queued, so prepare is left out: what it would arrange in the fake has no bearing
  // on a fixed answer.
  it.each(cases)('%s answers %s with its result code', async (_method, _what, reply, expected) => {
    app.world.cloud.answerNext(reply);
    expect(await rows.find((row) => row.method === _method)!.call()).toMatchObject(expected as object);
  });

  it.each(rows.map((row) => [row.method, row] as const))(
    '%s hands a refusal back as -3 when it tests for one, else as 200 with the text in the data',
    async (_method, row) => {
      // The refusal names no serial, which counts as accepted, so the refusal itself decides the
      // result and not a mismatch of units. One COMMAND is enough, even for setDeviceOrder, which
      // sends two.
      app.world.cloud.answerNext(
        fakeReply.xml(settingResponse('u1', [{ name: row.name, result: 'NG', errmsg: '请稍后再试' }])),
      );
      const result = await row.call();
      if (row.refusalTest) {
        expect(result).toMatchObject({ code: -3, errmsg: '请稍后再试', data: null });
      } else if (row.data === 'flag') {
        expect(result).toMatchObject({ code: 200, data: true });
      } else {
        // Reached by rows of the data kind response only, since both rows of the kind result test
        // for refusals. A result row without that test would hold text here and fail the instance
        // check.
        expect(result.code).toBe(200);
        expect(result.data).toBeInstanceOf(MySettingResponse);
        expect(result.data).toMatchObject({ CODE_COMMAND_RESULT: 'NG', CODE_COMMAND_ERRMSG: '请稍后再试' });
      }
    },
  );
});

describe('a reply that names a unit', () => {
  /** An air conditioner's cooling switched on through the cloud's "smart/", after a state read. */
  async function writeThroughCloud(): Promise<BaseModel<unknown>> {
    // Asserting 200 here keeps a failed read from passing as an outcome of the write that follows.
    expect((await GetItInfoService.getDeviceItInfo(w.ac, { forceInOutside: true })).code).toBe(200);
    w.ac.workStatusFlg = true;
    return SetItInfoService.setLocalNodeItInfo(w.ac.ip_address, w.ac, true);
  }

  // Rows without an about drop out by flattening an empty list. The 18 that remain and the write
  // through "smart/" make 19 commands.
  const commands: (readonly [string, string, () => Promise<BaseModel<unknown>>])[] = [
    ...rows.flatMap((row) => (row.about === undefined ? [] : [[row.method, row.about, row.call] as const])),
    ['the write through "smart/"', ac, writeThroughCloud],
  ];
  // A reply about another unit is treated as no answer at all: code -5 and no data, even though
  // the server reported success.
  const outcomes = {
    taken: { code: 200, errmsg: '' },
    'no answer': { code: -5, errmsg: '请求异常', data: null },
  };
  // Each function gives the serial to put in the reply: null leaves it as it is, an empty string
  // leaves it out, and the adapter ID is the first ten characters. The mismatch is normally
  // serials.foreign; for the transfer commands, which are about that very unit, it would match, so
  // they get the heat pump's serial.
  const namings: [string, (about: string) => string | null, keyof typeof outcomes][] = [
    ['its own serial', () => null, 'taken'],
    ['its adapter ID alone', (about) => about.slice(0, 10), 'taken'],
    [
      "another unit's serial",
      (about) => (about === serials.foreign ? serials.heatPump : serials.foreign),
      'no answer',
    ],
    ['no serial', () => '', 'taken'],
  ];
  // 19 commands by 4 namings give 76 cases.
  const cases = commands.flatMap(([method, about, call]) =>
    namings.map(([naming, named, outcome]) => [method, naming, outcome, about, named(about), call] as const),
  );

  it.each<[string, string, number]>([
    ['one of its units', ac, 200],
    ['a unit outside them', serials.foreign, -5],
  ])('the default series for a list of units: a reply naming %s answers %i', async (_case, named, code) => {
    // The reply is queued here because the serial has to be checked against a list: with only w.ac
    // sent, its own serial gives 200 and the foreign one -5.
    app.world.cloud.answerNext(
      fakeReply.xml(settingResponse('u1', [{ name: 'SET_DEFAULT_DATA', result: 'OK', serialNo: named }])),
    );
    expect((await S.setDefaultData([w.ac])).code).toBe(code);
  });

  it.each(cases)('%s: a reply naming %s is %s', async (method, _naming, outcome, about, named, call) => {
    // The fake itself answers in this test, so it needs the row's preparation for the command to
    // succeed. The write through "smart/" has no row and skips this step.
    await rows.find((row) => row.method === method)?.prepare?.();
    // Comes after prepare and before the call, so that it affects the reply to the command itself.
    app.world.state.nameInReplies(about, named);

    expect(await call()).toMatchObject(outcomes[outcome]);
  });
});
