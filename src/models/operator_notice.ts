/**
 * The operator notice of the strip under a device card: another phone holds the right to operate the unit
 * ("<nickname>在操作中。"), or, on an air conditioner, a special mode stopped it. `first` says whether the
 * strip shows, `second` is its text.
 */
import type { AirConditioner } from './air_conditioner';
import type { ATW } from './atw';
import { Pair } from './data_struct';
import type { Device } from './device';
import type { ERV } from './erv';

const specialModeStopped = '特殊模式停止。';

/**
 * Another phone holds the right: the unit reports an operate key and it is not the one this phone keeps for
 * it. A unit reporting none is never operated elsewhere; a phone keeping none sees every key as another's.
 * A failing read of the stored key rejects.
 */
export async function operatedElsewhere(unit: Device): Promise<boolean> {
  const reported = unit.operate_key;
  if (reported === null || reported === undefined || reported === '') return false;
  return reported !== (await unit.stored_Operate_Key);
}

function operatorText(unit: Device): string {
  return `${unit.OPERATOR ? unit.OPERATOR : '其他人'}在操作中。`;
}

async function noticeOf(unit: Device): Promise<Pair<boolean, string>> {
  return (await operatedElsewhere(unit)) ? new Pair(true, operatorText(unit)) : new Pair(false, '');
}

/** An air conditioner's notice: the operator, a stopped special mode, or both ("…在操作中。\r特殊模式停止。"). */
export async function setOperatorView(unit: AirConditioner): Promise<Pair<boolean, string>> {
  const elsewhere = await operatedElsewhere(unit);
  const special = unit.specialModeStopFlg;
  if (elsewhere && special) return new Pair(true, `${operatorText(unit)}\r${specialModeStopped}`);
  if (elsewhere) return new Pair(true, operatorText(unit));
  if (special) return new Pair(true, specialModeStopped);
  return new Pair(false, '');
}

/** A heat pump's notice: who operates it from another phone. */
export function setATWOperatorView(unit: ATW): Promise<Pair<boolean, string>> {
  return noticeOf(unit);
}

/** A ventilator's notice: who operates it from another phone. */
export function setERVOperatorView(unit: ERV): Promise<Pair<boolean, string>> {
  return noticeOf(unit);
}
