/**
 * Scenes. The cloud keeps them as flat rows, one per unit and scene, and lists them with GET_SCENE_LIST:
 * `SceneListMode` > `LSV` > `GETRESPONSE` > `CODE` > `COMMAND` mirror that reply (Parker form) down to its
 * rows, `SceneModel`. `SceneListModel` is one scene as the scene pages show it, its rows grouped under one
 * scene id. A value of the wrong kind (a list where one element belongs, a row value that is no text)
 * throws `ReplyFormatError`, so a reply is read whole or not at all.
 */
import type { ERV } from './erv';
import {
  isReplyMap,
  nestedJson,
  nestedRecord,
  ReplyFormatError,
  textField,
  type ReplyMap,
} from './reply_map';

/** The row fields the cloud sends, with their keys, in the order they are read and written. */
const rowKeys = [
  ['settingMode', 'SETTING_MODE'],
  ['swingH', 'SWING_H'],
  ['sceneId', 'scene_id'],
  ['watchAcEnable', 'WATCH_AC_ENABLE'],
  ['sleepMode', 'SLEEP_MODE'],
  ['minTemperature', 'MIN_TEMPERATURE'],
  ['watchMode', 'WATCH_MODE'],
  ['maxTemperature', 'MAX_TEMPERATURE'],
  ['requestTime', 'Request_Time'],
  ['swingV', 'SWING_V'],
  ['runningMode', 'RUNNING_MODE'],
  ['power', 'Power'],
  ['airconEnable', 'aircon_enable'],
  ['sceneName', 'scene_name'],
  ['setTime', 'Set_Time'],
  ['id', 'id'],
  ['dehumidity', 'DEHUMIDITY'],
  ['watchExpireTime', 'WATCH_EXPIRE_TIME'],
  ['setTemp', 'SET_TEMP'],
  ['watchNotification', 'WATCH_NOTIFICATION'],
  ['fanSpeed', 'FAN_SPEED'],
] as const;

type RowField = (typeof rowKeys)[number][0];

/** One unit's row of a scene. */
export class SceneModel implements Record<RowField, string | null> {
  /** "2020/03/06 03:20:30", as the server sends it. */
  requestTime: string | null = null;
  /** "ON": the unit runs in the scene; "OFF": it stops. */
  power: string | null = null;
  /** The login ID, "/" and the scene number. */
  sceneId: string | null = null;
  /** "ON" from the server; "" for a new ventilator row. */
  airconEnable: string | null = null;
  sceneName: string | null = null;
  setTime: string | null = null;
  /** The unit's serial. */
  id: string | null = null;
  /** The unit's name, filled by the scene pages from the device cache. */
  deviceName: string | null = null;
  /** "0" for a new row; "1" also occurs. */
  settingMode: string | null = null;
  /** Two-digit operation mode code. */
  runningMode: string | null = null;
  setTemp: string | null = null;
  fanSpeed: string | null = null;
  swingV: string | null = null;
  swingH: string | null = null;
  /** Dehumidify strength text, "中" say. */
  dehumidity: string | null = null;
  sleepMode: string | null = null;
  /** Guard mode "ON" or "OFF". */
  watchMode: string | null = null;
  maxTemperature: string | null = null;
  minTemperature: string | null = null;
  /** "days/hours", "1/0" say. */
  watchExpireTime: string | null = null;
  watchNotification: string | null = null;
  /** "OFF": notify only; "ON": notify and run the unit. */
  watchAcEnable: string | null = null;
  private sortOrder: number | null = null;
  /** An air conditioner's row (false: a ventilator's). */
  isAC: boolean | null = null;
  /** A ventilator row's unit record. */
  ervUnit: ERV | null = null;

  /** The row's place among the scene's units, set by the scene pages. */
  get sort_order(): number | null {
    return this.sortOrder;
  }

  set sort_order(value: number | null) {
    this.sortOrder = value;
  }

  static fromJson(map: unknown): SceneModel {
    if (!isReplyMap(map)) throw new ReplyFormatError('a scene row is not an element with children');
    const row = new SceneModel();
    for (const [field, key] of rowKeys) row[field] = textField(map, key);
    return row;
  }

  /** The 21 keyed fields; the unit's name, the place and the kind fields stay on the phone. */
  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    for (const [field, key] of rowKeys) json[key] = this[field];
    return json;
  }

  clone(): SceneModel {
    const copy = new SceneModel();
    for (const [field] of rowKeys) copy[field] = this[field];
    copy.deviceName = this.deviceName;
    copy.sort_order = this.sort_order;
    copy.isAC = this.isAC;
    copy.ervUnit = this.ervUnit;
    return copy;
  }
}

export class COMMAND {
  name: string | null = null;
  /** The rows, in reply order; empty when the reply has none. */
  data: SceneModel[] = [];

  static fromJson(map: ReplyMap): COMMAND {
    const command = new COMMAND();
    command.name = textField(map, 'NAME');
    const data = map.DATA;
    const rows = Array.isArray(data) ? data : data === undefined || data === null ? [] : [data];
    command.data = rows.map((row) => SceneModel.fromJson(row));
    return command;
  }

  toJson(): ReplyMap {
    return { NAME: this.name, DATA: this.data.map((row) => row.toJson()) };
  }
}

export class CODE {
  command: COMMAND | null = null;

  static fromJson(map: ReplyMap): CODE {
    const code = new CODE();
    code.command = nestedRecord(map, 'COMMAND', (command) => COMMAND.fromJson(command));
    return code;
  }

  toJson(): ReplyMap {
    return nestedJson('COMMAND', this.command);
  }
}

export class GETRESPONSE {
  code: CODE | null = null;
  /** The reply's USER_ID. */
  userId: string | null = null;

  static fromJson(map: ReplyMap): GETRESPONSE {
    const response = new GETRESPONSE();
    response.code = nestedRecord(map, 'CODE', (code) => CODE.fromJson(code));
    response.userId = textField(map, 'USER_ID');
    return response;
  }

  toJson(): ReplyMap {
    return { ...nestedJson('CODE', this.code), USER_ID: this.userId };
  }
}

export class LSV {
  getResponse: GETRESPONSE | null = null;

  static fromJson(map: ReplyMap): LSV {
    const lsv = new LSV();
    lsv.getResponse = nestedRecord(map, 'GET_RESPONSE', (response) => GETRESPONSE.fromJson(response));
    return lsv;
  }

  toJson(): ReplyMap {
    return nestedJson('GET_RESPONSE', this.getResponse);
  }
}

/** The GET_SCENE_LIST reply. */
export class SceneListMode {
  lsv: LSV | null = null;

  static fromJson(map: ReplyMap): SceneListMode {
    const mode = new SceneListMode();
    mode.lsv = nestedRecord(map, 'LSV', (lsv) => LSV.fromJson(lsv));
    return mode;
  }

  toJson(): ReplyMap {
    return nestedJson('LSV', this.lsv);
  }

  /** The rows of the reply; a reply without the levels down to COMMAND throws. */
  get rows(): SceneModel[] {
    const command = this.lsv?.getResponse?.code?.command;
    if (!command) throw new ReplyFormatError('the scene list has no LSV > GET_RESPONSE > CODE > COMMAND');
    return command.data;
  }
}

/** One scene: its texts as its first row has them, its rows, and the picture the list shows for it. */
export class SceneListModel {
  requestTime: string | null = null;
  power: string | null = null;
  sceneId: string | null = null;
  airconEnable: string | null = null;
  sceneName: string | null = null;
  setTime: string | null = null;
  id: string | null = null;
  sceneModelList: SceneModel[] = [];
  icon = 'images/custom_mode.png';

  /** A copy that shares no row with this scene. */
  clone(): SceneListModel {
    const copy = new SceneListModel();
    copy.requestTime = this.requestTime;
    copy.power = this.power;
    copy.sceneId = this.sceneId;
    copy.airconEnable = this.airconEnable;
    copy.sceneName = this.sceneName;
    copy.setTime = this.setTime;
    copy.id = this.id;
    copy.sceneModelList = this.sceneModelList.map((row) => row.clone());
    copy.icon = this.icon;
    return copy;
  }
}
