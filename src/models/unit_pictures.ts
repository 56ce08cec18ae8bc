/**
 * The pictures a unit may stand for on its card, one fixed list per kind, indexed by the icon number the
 * phone keeps for the unit (serial + "icon"; it never goes to the cloud).
 */
import { AirConditioner } from './air_conditioner';
import { ATW } from './atw';
import type { Device } from './device';

export const airConditionerPictures = [
  'images/ac_any_room.png',
  'images/ac_cabinet_room.png',
  'images/ac_oneway_room.png',
  'images/ac_hide_room.png',
  'images/ac_reading_room.png',
  'images/ac_living_room1.png',
  'images/ac_bed_room.png',
  'images/ac_living_room2.png',
  'images/ac_dining_room.png',
  'images/ac_child_room.png',
] as const;

export const heatPumpPictures = [
  'images/atw_type1.png',
  'images/atw_type2.png',
  'images/atw_type3.png',
] as const;

export const ventilatorPictures = ['images/ahu_1.png', 'images/ahu_2.png', 'images/ahu_3.png'] as const;

/** The pictures of the unit's kind, told by its record's class: anything but the two others is a ventilator. */
export function unitPicturesOf(unit: Device): readonly string[] {
  if (unit instanceof ATW) return heatPumpPictures;
  if (unit instanceof AirConditioner) return airConditionerPictures;
  return ventilatorPictures;
}
