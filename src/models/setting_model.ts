import type { XmlWriter } from '../utils/xml_writer';

/** The reading of one cloud setting reply (SETTING_RESPONSE); every field "" until read, null when absent. */
export class MySettingResponse {
  USER_ID: string | null = '';
  CODE_COMMAND_NAME: string | null = '';
  CODE_COMMAND_RESULT: string | null = '';
  CODE_COMMAND_ERRMSG: string | null = '';
  CODE_COMMAND_SERIAL_NO: string | null = '';

  get isSuccess(): boolean {
    return this.CODE_COMMAND_RESULT === 'OK';
  }
}

/**
 * Why a setting is sent, for the cloud to tell other phones: one unit switched on or off ("ON", "OFF"), all
 * units ("ALLON", "ALLOFF") or a scene run ("SCENE"). The caller fills it; a write through the cloud sets
 * USER_NAME from the nickname just before it is written.
 */
export class OperationMode {
  /** Empty for one unit; user ID, "_" and the operation's time text for all units or a scene. */
  ID = '';
  KEY = '';
  SCENE_NAME = '';
  /** The number of units of an all-units or scene operation, else 0. */
  DEVICE_COUNT = 0;
  USER_NAME = '';

  /** OPERATION_MODE > ID, KEY, SCENE_NAME, DEVICE_COUNT, USER_NAME. */
  buildXml(builder: XmlWriter): void {
    builder.element('OPERATION_MODE', (mode) => {
      mode.element('ID', this.ID);
      mode.element('KEY', this.KEY);
      mode.element('SCENE_NAME', this.SCENE_NAME);
      mode.element('DEVICE_COUNT', String(Math.trunc(this.DEVICE_COUNT)));
      mode.element('USER_NAME', this.USER_NAME);
    });
  }
}
