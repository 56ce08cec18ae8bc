/**
 * The air conditioner's state and profile frames. Readers pick frames by the kind and group bytes as texts,
 * never check the unit address or the check byte, and are tried on every frame of a reply. A frame that is
 * too short or not hex where a reader needs it ends that reader alone: it is logged, and the fields it had
 * not reached keep their values.
 */
import { Lang } from '../language/lang';
import { Util } from '../utils/velmora_utils';
import { AirConDevicePresetValue } from './air_con_device_preset_value';
import type { AirConditioner } from './air_conditioner';
import type { DeviceSmartModel } from './device_smart_model';
import { FrameText, halfDegrees } from './frame_text';
import { frameTexts, runAsyncStep, runStep, takeStateReply } from './unit_filling';

/** Profile flags of an air conditioner. */
export class AirConProfile {
  /** The room temperature comes in byte 12 of state group 03 instead of byte 11. */
  roomTempFromByte12 = false;
  /** The chosen mode conflicts with another running unit: the card shows "模式无效". */
  modeInvalid = false;

  clone(): AirConProfile {
    const copy = new AirConProfile();
    copy.roomTempFromByte12 = this.roomTempFromByte12;
    copy.modeInvalid = this.modeInvalid;
    return copy;
  }
}

/** Mode codes of `AirConditioner.workMode`. */
export const AcMode = { heat: 1, dry: 2, cool: 3, fan: 7, auto: 8, other: 9 } as const;

const modeOfByte: Readonly<Record<string, number>> = {
  '01': AcMode.heat,
  '09': AcMode.heat,
  '03': AcMode.cool,
  '0b': AcMode.cool,
  '00': AcMode.dry,
  '02': AcMode.dry,
  '0a': AcMode.dry,
  '0c': AcMode.dry,
  '07': AcMode.fan,
  '08': AcMode.auto,
};

/** The mode code of state group 02 byte 9, letters in either case. */
export function acModeOfByte(byte: string): number {
  const key = byte.toLowerCase();
  return Object.hasOwn(modeOfByte, key) ? modeOfByte[key] : AcMode.other;
}

/** Set values at or above this are stored as this. */
const highestSetValue = 40;
const lowestSetValue = 0;

const dehumidityKeys = { weak: '除湿強さ_弱', standard: '除湿強さ_標準', strong: '除湿強さ_強' } as const;

function dehumidityIndexOf(key: string): number {
  return AirConDevicePresetValue.DEHUMIDITY_LIST.indexOf(Lang.getText(key) ?? '');
}

/**
 * A cloud-filled record read through the cloud relay from a unit that reports a stopped special mode: its
 * running state, room temperature and error are not taken from the frames.
 */
function skipsRunningState(unit: AirConditioner): boolean {
  return unit.isCompleteGetItInfo && unit.specialModeStopFlg && unit.isOutsideOperation;
}

function readSetValue(unit: AirConditioner, frame: string): void {
  const mode = unit.workMode;
  if (mode === AcMode.heat || mode === AcMode.cool || mode === AcMode.auto) {
    const byte16 = FrameText.byteValue(frame, 16);
    if (byte16 !== 0) {
      unit.preset_value_number = Util.getNearbyTemp(unit, mode, halfDegrees(byte16));
      const stored = unit.preset_value_number ?? lowestSetValue;
      unit.preset_value_number = Math.min(highestSetValue, Math.max(lowestSetValue, stored));
    } else {
      // Older units carry the set value in byte 10 only: 31 minus the low digit, a half degree in the high one.
      const byte10 = FrameText.byte(frame, 10);
      unit.preset_value_number = 31 - parseInt(byte10[1], 16) + (byte10[0] === '1' ? 0.5 : 0);
    }
  } else if (mode === AcMode.dry) {
    if (unit.DEVICE_INFO?.dryPAC) {
      const temperature = halfDegrees(FrameText.byteValue(frame, 16));
      const key =
        temperature > 26.5
          ? dehumidityKeys.weak
          : temperature > 22.5
            ? dehumidityKeys.standard
            : dehumidityKeys.strong;
      unit.presetValue.dehumidityIndex = dehumidityIndexOf(key);
    } else {
      const tens = Math.floor(FrameText.byteValue(frame, 17) / 10) * 10;
      const [key, humidity] =
        tens >= 60
          ? [dehumidityKeys.weak, 60]
          : tens === 50
            ? [dehumidityKeys.standard, 50]
            : [dehumidityKeys.strong, 40];
      unit.presetValue.dehumidityIndex = dehumidityIndexOf(key);
      unit.presetValue.humidity = humidity;
    }
  }
}

/** Group 02: power, test run, mode, fan speed, vanes, set value and option flag. */
export function readAcGroup02(unit: AirConditioner, frame: string): Promise<boolean> {
  return runAsyncStep('AirConditioner.parse02Value', async () => {
    if (FrameText.stateGroup(frame) !== '02' || skipsRunningState(unit)) return;
    if (unit.wait_for_direction && unit.workMode !== null) {
      // This phone's own setting still waits to be carried out: the frame shows the state before it.
      const stored = await unit.stored_Operate_Key;
      if (unit.operate_key === stored) return;
    }
    const power = FrameText.byte(frame, 8);
    unit.workStatusFlg = power !== '00';
    unit.testWorking = power !== '00' && power !== '01';
    unit.workMode = acModeOfByte(FrameText.byte(frame, 9));
    unit.wind_strength = FrameText.byte(frame, 11);
    unit.wind_direction_ver = FrameText.byte(frame, 12);
    unit.wind_direction_hor = `0${FrameText.byte(frame, 15)[1]}`;
    readSetValue(unit, frame);
    unit.optionFlg = FrameText.byteValue(frame, 18) >= 1;
  });
}

/** Group 03: the room temperature, from byte 12 or byte 11 as the profile says. */
export function readAcGroup03(unit: AirConditioner, frame: string): Promise<boolean> {
  return runAsyncStep('AirConditioner.parse03Value', async () => {
    if (FrameText.stateGroup(frame) !== '03' || skipsRunningState(unit)) return;
    const byte = unit.profile.roomTempFromByte12 ? 12 : 11;
    unit.room_temp = halfDegrees(FrameText.byteValue(frame, byte));
  });
}

/** Group 04: an error code; "8000" (no error) leaves the error flag as it was. */
export function readAcGroup04(unit: AirConditioner, frame: string): boolean {
  return runStep('AirConditioner.parse04Value', () => {
    if (FrameText.stateGroup(frame) !== '04' || skipsRunningState(unit)) return;
    const errorClass = FrameText.byte(frame, 9);
    const errorNumber = FrameText.byte(frame, 10);
    if (errorClass === '80' && errorNumber === '00') return;
    unit.errorFlag = true;
    unit.errorCode = errorClass + errorNumber;
  });
}

/** Group 09: the mode-conflict and special-mode-stop bits. */
export function readAcGroup09(unit: AirConditioner, frame: string): boolean {
  return runStep('AirConditioner.parse09Value', () => {
    if (FrameText.stateGroup(frame) !== '09') return;
    unit.profile.modeInvalid = FrameText.bit(frame, 8, 3);
    unit.specialModeStopFlg = FrameText.bit(frame, 10, 2);
  });
}

function profileGroup(frame: string): string {
  return FrameText.byte(frame.toLowerCase(), 5);
}

/** Profile group cd: where the unit reports its room temperature. */
export function readAcProfileCd(unit: AirConditioner, frame: string): Promise<boolean> {
  return runAsyncStep('AirConditioner.parsecdValue', async () => {
    if (profileGroup(frame) !== 'cd') return;
    unit.profile.roomTempFromByte12 = FrameText.bit(frame, 12, 4);
  });
}

/** Profile group c9 is recognised; the app takes nothing from it. */
export function readAcProfileC9(_unit: AirConditioner, frame: string): Promise<boolean> {
  return runAsyncStep('AirConditioner.parsec9Value', async () => {
    profileGroup(frame);
  });
}

/**
 * Takes a state reply into the record: adapter fields, then profile frames, then the group 09 bits of all
 * state frames, then groups 02, 03 and 04 frame by frame. The group readers are started, not waited for;
 * group 02 may wait for the stored operate key and then lands after this has answered. False only when the
 * reply itself is unusable.
 */
export function parseAcReply(unit: AirConditioner, reply: DeviceSmartModel | null | undefined): boolean {
  return takeStateReply(unit, reply, 'AirConditioner.parseData', (lsv) => {
    for (const frame of frameTexts(lsv.PROFILECODE?.values)) {
      void unit.parsecdValue(frame);
      void unit.parsec9Value(frame);
    }
    const frames = frameTexts(lsv.CODE?.values);
    for (const frame of frames) unit.parse09Value(frame);
    for (const frame of frames) {
      void unit.parse02Value(frame);
      void unit.parse03Value(frame);
      unit.parse04Value(frame);
    }
  });
}
