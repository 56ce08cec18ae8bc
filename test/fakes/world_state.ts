/**
 * What the fake cloud and the fake adapters share: accounts, the units bound to them (with the adapter's
 * state and frames, the very object each unit's fake adapter answers from), each account's rooms and kind
 * order, and the session cookies the cloud handed out. Command handlers read and change it; tests set it up
 * and look at it.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { RecordedRequest } from './recording_server';
import { headerOf } from './recording_server';
import type { CodeRequest } from './request_documents';
import { applySettingFrame, initialFrames, setPower, type UnitKind } from './unit_frames';
import { cloudTime, parseCloudTime, WorldClock } from './world_clock';

export type { UnitKind } from './unit_frames';

export interface FakeAccount {
  userId: string;
  password: string;
  /** The nickname; "" when none is set. */
  userName: string;
  phoneNumber: string;
}

/** What the adapter reports in its LSV state document, frames included. */
export interface AdapterState {
  MAC: string;
  SERIAL: string;
  IP: string;
  REASON: string;
  RSSI: string;
  IT_STATUS: string;
  PCYCLE: string;
  APP_VER: string;
  SSL_LIMIT: string;
  /** 44 hex characters each. */
  profileFrames: string[];
  DATDATE: string;
  /** 44 hex characters each. */
  stateFrames: string[];
}

/** An element of a reply: a text, or repeated texts (one element per entry). */
export type ElementValue = string | readonly string[];

export interface FakeUnit {
  kind: UnitKind;
  serial: string;
  /** The login ID of the account the unit is bound to. */
  owner: string;
  deviceName: string;
  sortOrder: string;
  /** Cloud operation: the unit may be operated through the cloud. */
  outsideOperation: boolean;
  /** Who holds the operation right, and the operate key of that phone ("" when no one does). */
  operator: string;
  operateKey: string;
  waitForDirection: boolean;
  /** Further DEVICE_INFO elements (model, limits, code lists, flags), written after the ones above. */
  deviceInfo: Record<string, ElementValue>;
  /** An air conditioner's DEVICE_PRESET_VALUE_DATA. */
  presetValues: Record<string, string>;
  notification: Record<string, string>;
  /** One map of OPERATION_RESERVE children per timer. */
  timers: Record<string, string>[];
  adapter: AdapterState;
  /** The cloud reaches the unit; false: the relay refuses. */
  online: boolean;
  /** The OPERATION_MODE of the last write relayed by the cloud. */
  lastOperation: Record<string, string> | null;
  /** Setting frames the unit took, and those it did not (malformed, another unit's, unknown group). */
  appliedFrames: string[];
  rejectedFrames: string[];
  /** The APP_Desired_CODE frames of the last notice or sleep-mode command. */
  desiredCodes: string[];
  /** SET_DEFAULT_SCENE_DATA was asked for the unit. */
  defaultSceneData: boolean;
  /** The adapter version an offered update installs (`offerFirmwareUpdate`); null when none is offered. */
  firmwareOffer: string | null;
  /**
   * Setting frames are refused: the relay answers this ERRMSG, the adapter an HTTP 500 (`refuseSettings`);
   * null: they are taken.
   */
  settingRefusal: string | null;
  /**
   * Setting commands the cloud answers RESULT "NG" without an ERRMSG for this unit, keeping nothing of them,
   * while the other COMMANDs of the same request go on as usual (`declineCommand`).
   */
  declinedCommands: Set<string>;
  /**
   * The serial that the cloud's setting replies about the unit and the answers to its writes (the relay's and
   * its adapter's) name in its place, as another request's reply would; "" names none. null: its own
   * (`nameInReplies`).
   */
  namedInReplies: string | null;
}

/** An SMS verification code the cloud "sent", kept so that a test can read it. */
export interface SentSmsCode {
  phoneNumber: string;
  /** The TYPE of SET_SMS_DATA: "1" registration, "2" forgotten ID, "3" forgotten password, "4" new phone. */
  type: string;
  /** The login ID the code was asked for ("" for a registration). */
  userId: string;
  code: string;
  /** A check with this code succeeded; the next account change may use it. */
  verified: boolean;
}

/** One scene row as the cloud keeps it, under the keys GET_SCENE_LIST answers with. */
export type FakeSceneRow = Record<string, string>;

/** One model type of a unit type: the elements of its DATA in GET_AIRCON_MCH_TYPE_LIST. */
export type FakeModelType = Record<string, ElementValue>;

export interface FakeRoom {
  key: string;
  name: string;
  deviceIds: string[];
}

export interface UnitSetup extends Partial<Omit<FakeUnit, 'adapter' | 'kind' | 'serial' | 'owner'>> {
  kind: UnitKind;
  serial: string;
  owner: string;
  adapter?: Partial<AdapterState>;
}

/** The adapter state that answers a write of the unit, under the serial it names (`nameInReplies`). */
export function writeAnswerState(unit: FakeUnit): AdapterState {
  return unit.namedInReplies === null ? unit.adapter : { ...unit.adapter, SERIAL: unit.namedInReplies };
}

/** A full serial: the 10-character adapter ID and a newer adapter's 8 characters. */
export function serialOf(adapterId: string, model = '89600000'): string {
  if (adapterId.length !== 10) throw new Error(`an adapter ID has 10 characters: ${adapterId}`);
  return `${adapterId}${model}`;
}

export function defaultAdapterState(ip: string, serial = serialOf('0011223344')): AdapterState {
  return {
    MAC: '00:11:22:33:44:55',
    SERIAL: serial,
    IP: ip,
    REASON: 'NORMAL',
    RSSI: '-52',
    IT_STATUS: 'NORMAL',
    PCYCLE: '01',
    APP_VER: '14.01',
    SSL_LIMIT: '20301231',
    profileFrames: [],
    DATDATE: '2024/05/01 12:00:00',
    stateFrames: [],
  };
}

const defaultDeviceInfo: Readonly<Record<UnitKind, Record<string, ElementValue>>> = {
  RAC: {
    MODEL: 'Z系列',
    TEMP_STEP: '1',
    DRY_MODE: 'RAC',
    BUZZER: 'ON',
    HAS_BUZZER: '1',
    HAS_SLEEP_MODE: '1',
    HAS_WATCH_MODE: '1',
    FAN_SPEED_LIST: ['00/自動/ic_fs_2_00', '01/微風/ic_fs_2_01', '02/弱風/ic_fs_2_02', '03/強風/ic_fs_2_03'],
    SWING_V_LIST: ['01/上/ic_sv_2_01', '02/中/ic_sv_2_02', '03/下/ic_sv_2_04'],
    SWING_H_LIST: ['01/左/ic_sh_1_06', '02/中/ic_sh_1_00', '03/右/ic_sh_1_02'],
    MIN_SET_TEMP_H: '16',
    MAX_SET_TEMP_H: '31',
    MIN_SET_TEMP_C: '16',
    MAX_SET_TEMP_C: '31',
  },
  ATW: {
    MODEL: 'W系列',
    TEMP_STEP: '1',
    MIN_SET_TEMP_R: '16',
    MAX_SET_TEMP_R: '30',
    MIN_SET_TEMP_W: '25',
    MAX_SET_TEMP_W: '55',
  },
  ERV: {
    MODEL: 'V系列',
    HAS_BREZTAL_MODE: '1',
    HAS_BYPASS_MODE: '1',
    HAS_AUTO_MODE: '1',
    FAN_SPEED_LIST: [
      '00/自动/ic_fs_1_00',
      '01/1档/ic_fs_1_03',
      '02/2档/ic_fs_1_04',
      '03/3档/ic_fs_1_05',
      '04/4档/ic_fs_1_06',
    ],
    CO2_LIST: ['800', '1000', '1200'],
    PM25_LIST: ['0', '250', '500'],
    CO2_ALERT_LEVEL: '1000',
    PM25_ALERT_LEVEL: '250',
    AIR_QUALITY_MANAGEMENT: 'OFF',
  },
};

const defaultMasterNames: Readonly<Record<string, string[]>> = {
  RAC: ['客厅', '主卧', '次卧', '书房', '儿童房', '餐厅'],
  ATW: ['客厅地暖', '卧室地暖', '书房地暖'],
  ERV: ['客厅新风', '卧室新风'],
};

function modelType(model: string, device: string, codes: boolean): FakeModelType {
  const lists: FakeModelType = codes
    ? {
        FAN_SPEED_LIST: [
          '00/自動/ic_fs_2_00',
          '01/微風/ic_fs_2_01',
          '02/弱風/ic_fs_2_02',
          '03/強風/ic_fs_2_03',
        ],
        SWING_H_LIST: ['01/左/ic_sh_1_06', '02/中/ic_sh_1_00', '03/右/ic_sh_1_02'],
        SWING_V_LIST: ['01/上/ic_sv_2_01', '02/中/ic_sv_2_02', '03/下/ic_sv_2_04'],
      }
    : {};
  return { MODEL: model, ...lists, MODEL_TEMPLATE: `${device}-${model}`, DEVICE: device };
}

/**
 * 1 壁挂机, 2 柜机, 3 一方向天花机, 4 天埋机 (air conditioners), 5 地暖, 6 新风. A MODEL is a series and a
 * model joined by "-", as the binding page's model wheels take it apart.
 */
const defaultModelTypes: Readonly<Record<string, FakeModelType[]>> = {
  '1': [
    modelType('VRA-Z系列', '1', true),
    modelType('VRA-X系列', '1', true),
    modelType('VRB-YP系列', '1', true),
  ],
  '2': [modelType('VRG-G系列', '2', true)],
  '3': [modelType('VRT-T系列', '3', true)],
  '4': [modelType('VRM-M系列', '4', true)],
  '5': [modelType('VRW-W系列', '5', false)],
  '6': [modelType('VRV-V系列', '6', false)],
};

/** The text form of cookies the app keeps: "[" + set-cookie values joined by ", " + "]". */
const sessionCookie = /JSESSIONID=([^;,\]\s]+)/;

export class WorldState {
  readonly accounts = new Map<string, FakeAccount>();
  /** By serial. */
  readonly units = new Map<string, FakeUnit>();
  /** By login ID, in the account's order. */
  readonly rooms = new Map<string, FakeRoom[]>();
  /** By login ID: the unit kinds in display order. */
  readonly kindOrders = new Map<string, string[]>();
  /** By login ID: further elements of the user settings' DATA. */
  readonly userSettings = new Map<string, Record<string, ElementValue>>();
  /** Session ID to login ID. */
  readonly sessions = new Map<string, string>();
  /** The last SMS code sent to each phone number. */
  readonly smsCodes = new Map<string, SentSmsCode>();
  /** Every SMS code sent, in order. */
  readonly sentSms: SentSmsCode[] = [];
  /** Login IDs whose current password a TYPE "4" code check confirmed, for the next password change. */
  readonly passwordChecks = new Set<string>();
  /** By login ID: the scene rows, in the order they were stored. */
  readonly scenes = new Map<string, FakeSceneRow[]>();
  /** The ready-made unit names of each kind (GET_AIRCON_MASTER_LIST), in display order. */
  readonly masterNames = new Map<string, string[]>(Object.entries(structuredClone(defaultMasterNames)));
  /** By unit-type code "1" to "6": the model types (GET_AIRCON_MCH_TYPE_LIST). */
  readonly modelTypes = new Map<string, FakeModelType[]>(Object.entries(structuredClone(defaultModelTypes)));
  /** Makes the SMS codes; six random digits unless a test wants others. */
  makeSmsCode: () => string = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
  /** Told of every SMS code as it is sent (the simulator prints them). */
  readonly smsListeners = new Set<(sent: SentSmsCode) => void>();
  /** The world's time: what the cloud stamps, and what `settle` works the passing of time out from. */
  readonly clock = new WorldClock();
  /** How long an adapter update runs once the app has asked for it. */
  firmwareUpdateMs = 3 * 60_000;
  private settledAt = this.clock.nowMs();

  addAccount(account: Partial<FakeAccount> & { userId: string; password: string }): FakeAccount {
    const full: FakeAccount = { userName: '', phoneNumber: '13800000000', ...account };
    this.accounts.set(full.userId, full);
    return full;
  }

  /** Binds a unit to an account; its adapter state starts with the kind's frames. */
  addUnit(setup: UnitSetup): FakeUnit {
    const { adapter, ...fields } = setup;
    const frames = initialFrames(setup.kind);
    const unit: FakeUnit = {
      deviceName: `${setup.kind} ${setup.serial.slice(0, 4)}`,
      sortOrder: String(this.units.size + 1),
      outsideOperation: true,
      operator: '',
      operateKey: '',
      waitForDirection: false,
      presetValues:
        setup.kind === 'RAC'
          ? { COOLING_TEMPERATURE: '26', DEHUMIDITY: '中', HEATING_TEMPERATURE: '22', HUMIDITY: '50' }
          : {},
      notification: { ROOM_TEMPERATURE_NOTIFICATION: 'OFF', OPERATION_RESERVE_NOTIFICATION: 'OFF' },
      timers: [],
      online: true,
      lastOperation: null,
      appliedFrames: [],
      rejectedFrames: [],
      desiredCodes: [],
      defaultSceneData: false,
      firmwareOffer: null,
      settingRefusal: null,
      declinedCommands: new Set(),
      namedInReplies: null,
      ...fields,
      deviceInfo: { ...defaultDeviceInfo[setup.kind], ...fields.deviceInfo },
      adapter: { ...defaultAdapterState('', setup.serial), ...frames, ...adapter },
    };
    this.units.set(unit.serial, unit);
    return unit;
  }

  /**
   * What a unit does with a code request, from its adapter or relayed by the cloud: CONNECT sets its cloud
   * operation, each setting frame under CODE changes its state frames.
   */
  static takeCodeRequest(unit: FakeUnit, request: CodeRequest): void {
    const connect = request.fields.CONNECT;
    if (connect === 'ON' || connect === 'OFF') unit.outsideOperation = connect === 'ON';
    for (const frame of request.values) {
      if (frame.slice(2, 4) !== '41') continue;
      if (applySettingFrame(unit.kind, unit.adapter, frame)) unit.appliedFrames.push(frame);
      else unit.rejectedFrames.push(frame);
    }
  }

  unit(serial: string): FakeUnit {
    const unit = this.units.get(serial);
    if (!unit) throw new Error(`no fake unit ${serial}`);
    return unit;
  }

  /** The account's units in the order the cloud lists them (SORT_ORDER, then binding order). */
  unitsOf(userId: string): FakeUnit[] {
    return [...this.units.values()].filter((unit) => unit.owner === userId);
  }

  /** The code last sent to this phone number; throws when none was. */
  smsCodeOf(phoneNumber: string): string {
    const sent = this.smsCodes.get(phoneNumber);
    if (!sent) throw new Error(`no SMS code was sent to ${phoneNumber}`);
    return sent.code;
  }

  /** Sends a new code to the phone number; an earlier one stops working. */
  sendSmsCode(phoneNumber: string, type: string, userId: string): SentSmsCode {
    const sent: SentSmsCode = { phoneNumber, type, userId, code: this.makeSmsCode(), verified: false };
    this.smsCodes.set(phoneNumber, sent);
    this.sentSms.push(sent);
    for (const listener of this.smsListeners) listener(sent);
    return sent;
  }

  /**
   * Another phone holds the unit's operation right: the cloud lists its nickname as OPERATOR and refuses
   * SET_OPERATOR "GET" with any other key. Gives that phone's operate key.
   */
  lockByAnotherPhone(serial: string, nickname = '家人'): string {
    const unit = this.unit(serial);
    const time = cloudTime(this.clock.now());
    unit.operator = nickname;
    unit.operateKey = `${nickname}_${time.slice(0, 8)}_${time.slice(8)}`;
    return unit.operateKey;
  }

  /** The adapter cannot talk to its unit: it reports IT_STATUS "ERROR" (the app's "ITERR"); false mends it. */
  setAdapterError(serial: string, on = true): void {
    this.unit(serial).adapter.IT_STATUS = on ? 'ERROR' : 'NORMAL';
  }

  /** A write of setting frames fails: the relay refuses it with `refusal`, the adapter answers HTTP 500. */
  refuseSettings(serial: string, refusal = '设备未响应'): void {
    this.unit(serial).settingRefusal = refusal;
  }

  /**
   * The cloud answers the command `name` for this unit RESULT "NG" without a text and keeps nothing of it
   * (another COMMAND of the same request is answered as usual); `on` false ends it.
   */
  declineCommand(serial: string, name: string, on = true): void {
    const declined = this.unit(serial).declinedCommands;
    if (on) declined.add(name);
    else declined.delete(name);
  }

  /**
   * The unit's adapter starts the update offered (`offerFirmwareUpdate` first), as it does once a phone
   * agreed (SET_DEVICE_FIRMWARE_UPDATE) or the cloud began it: FIRMWARE_UPDATE_STATE "UPDATE" from now.
   */
  startFirmwareUpdate(serial: string): void {
    Object.assign(this.unit(serial).deviceInfo, {
      FIRMWARE_UPDATE_STATE: 'UPDATE',
      FIRMWARE_UPDATE_START_DATE: cloudTime(this.clock.now()),
    });
  }

  /** The cloud forgets every session (a restart, a time-out): a request with an old cookie speaks for nobody. */
  forgetSessions(): void {
    this.sessions.clear();
  }

  /**
   * The cloud's setting replies about this unit, and the answers to its writes from the relay and from its
   * adapter, name `named` in place of its serial ("" names none), whatever they did; null ends it. Reads
   * stay as they are.
   */
  nameInReplies(serial: string, named: string | null): void {
    this.unit(serial).namedInReplies = named;
  }

  /** The serial a reply about the unit of `serial` names (`nameInReplies`); undefined for none. */
  namedSerialOf(serial: string | undefined): string | undefined {
    const named = serial === undefined ? null : (this.units.get(serial)?.namedInReplies ?? null);
    if (named === null) return serial;
    return named === '' ? undefined : named;
  }

  /** The cloud offers the unit's adapter an update to `version`, as FIRMWARE_UPDATE_CHECK "1" tells. */
  offerFirmwareUpdate(serial: string, version = '14.02'): void {
    const unit = this.unit(serial);
    unit.firmwareOffer = version;
    Object.assign(unit.deviceInfo, { FIRMWARE_UPDATE_CHECK: '1', FIRMWARE_UPDATE_STATE: 'NO' });
  }

  /**
   * Works out what the time passed since the last call changed, on the world clock: an adapter update that
   * has run `firmwareUpdateMs` ends (its end date set, the new version in place), and each enabled timer
   * whose time came switches its unit on or off (a timer without weekdays runs once and is then off).
   * The cloud and the adapters call it before each answer.
   */
  settle(): void {
    const now = this.clock.nowMs();
    const since = this.settledAt;
    this.settledAt = now;
    if (now <= since) return;
    for (const unit of this.units.values()) this.finishFirmwareUpdate(unit, now);
    for (const { unit, timer } of this.timersDue(since, now)) {
      setPower(unit.kind, unit.adapter, timer.OPERATION === 'ON');
      if ((timer.WEEKDAY ?? '') === '') timer.OPERATION_RESERVE_FUNCTION = 'OFF';
    }
  }

  private finishFirmwareUpdate(unit: FakeUnit, now: number): void {
    if (unit.deviceInfo.FIRMWARE_UPDATE_STATE !== 'UPDATE') return;
    const start = parseCloudTime(unit.deviceInfo.FIRMWARE_UPDATE_START_DATE as string | undefined);
    if (!start || start.getTime() + this.firmwareUpdateMs > now) return;
    Object.assign(unit.deviceInfo, {
      FIRMWARE_UPDATE_CHECK: '0',
      FIRMWARE_UPDATE_STATE: 'NO',
      FIRMWARE_UPDATE_END_DATE: cloudTime(new Date(start.getTime() + this.firmwareUpdateMs)),
    });
    if (unit.firmwareOffer !== null) unit.adapter.APP_VER = unit.firmwareOffer;
    unit.firmwareOffer = null;
  }

  /** The enabled timers whose time lies in (since, now], in time order; at most the last eight days. */
  private timersDue(since: number, now: number): { unit: FakeUnit; timer: Record<string, string> }[] {
    const days = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
    const due: { at: number; unit: FakeUnit; timer: Record<string, string> }[] = [];
    const first = new Date(Math.max(since, now - 8 * 86_400_000));
    first.setHours(0, 0, 0, 0);
    for (const unit of this.units.values()) {
      for (const timer of unit.timers) {
        const time = /^(\d\d):(\d\d)$/.exec(timer.TIME ?? '');
        if (timer.OPERATION_RESERVE_FUNCTION !== 'ON' || !time) continue;
        const weekdays = (timer.WEEKDAY ?? '').split(',').filter(Boolean);
        for (const day = new Date(first); day.getTime() <= now; day.setDate(day.getDate() + 1)) {
          const at = new Date(day);
          at.setHours(Number(time[1]), Number(time[2]), 0, 0);
          const onDay = weekdays.length === 0 || weekdays.includes(days[at.getDay()]);
          if (!onDay || at.getTime() <= since || at.getTime() > now) continue;
          due.push({ at: at.getTime(), unit, timer });
          // A timer without weekdays runs once.
          if (weekdays.length === 0) break;
        }
      }
    }
    return due.sort((a, b) => a.at - b.at);
  }

  /** The account that registered this phone number, or null. */
  accountOfPhone(phoneNumber: string): FakeAccount | null {
    return [...this.accounts.values()].find((account) => account.phoneNumber === phoneNumber) ?? null;
  }

  scenesOf(userId: string): FakeSceneRow[] {
    let rows = this.scenes.get(userId);
    if (!rows) this.scenes.set(userId, (rows = []));
    return rows;
  }

  /** Deletes the account: its units are unbound, its rooms, scenes and sessions go. */
  removeAccount(userId: string): void {
    this.accounts.delete(userId);
    for (const unit of this.unitsOf(userId)) unit.owner = '';
    this.rooms.delete(userId);
    this.kindOrders.delete(userId);
    this.userSettings.delete(userId);
    this.scenes.delete(userId);
    for (const [id, owner] of this.sessions) if (owner === userId) this.sessions.delete(id);
  }

  roomsOf(userId: string): FakeRoom[] {
    let rooms = this.rooms.get(userId);
    if (!rooms) this.rooms.set(userId, (rooms = []));
    return rooms;
  }

  /** The account of these credentials, or null. */
  login(userId: string | undefined, password: string | undefined): FakeAccount | null {
    const account = userId === undefined ? undefined : this.accounts.get(userId);
    return account && account.password === password ? account : null;
  }

  /** Starts a session for the account; the set-cookie value the cloud sends for it. */
  openSession(userId: string): string {
    const id = randomBytes(8).toString('hex');
    this.sessions.set(id, userId);
    return `JSESSIONID=${id}; Path=/AcCloudGw`;
  }

  /** The text the app keeps as its cookie for one set-cookie value. */
  static cookieText(setCookie: string): string {
    return `[${setCookie}]`;
  }

  /** The account whose session the request's Cookie header carries, or null. */
  sessionOf(request: RecordedRequest): FakeAccount | null {
    const id = sessionCookie.exec(headerOf(request, 'Cookie') ?? '')?.[1];
    const userId = id === undefined ? undefined : this.sessions.get(id);
    return userId === undefined ? null : (this.accounts.get(userId) ?? null);
  }
}
