/**
 * What a device card shows of its unit, as one string: the list draws a card again only when its face
 * changed. Cached units are changed in place (by a merged device list, by a card's own controls), so the
 * unit object alone cannot tell; every value and display rule the card draws from goes in here.
 */
import { AirConditioner } from './air_conditioner';
import { ATW } from './atw';
import type { Device } from './device';
import { ERV } from './erv';
import { co2ValueColor, ervCardFanSpeed, ervWorkModeText, pm25ValueColor } from './erv_display';
import { acSetValueButtons, acSetValueTitle, atwSetValueButtons, atwSetValueTitle } from './set_value_row';
import {
  acRoomTemperatureGrey,
  atwShowsRoomTemperature,
  cardGestures,
  cardKindOf,
  errorVeilText,
  modeConflicts,
  powerSwitchColor,
  powerSwitchEnabled,
  showsUpdateTag,
  unitPictureOf,
  showsWindChips,
} from './unit_card';

function kindFaceOf(unit: Device): unknown[] {
  // In the order the card picks its kind.
  if (unit instanceof ATW) {
    return ['ATW', atwShowsRoomTemperature(unit), unit.room_temp_string];
  }
  if (unit instanceof ERV) {
    return [
      'ERV',
      ervWorkModeText(unit.ervWorkMode),
      ervCardFanSpeed(unit),
      unit.co2Value,
      co2ValueColor(unit),
      unit.pm25Value,
      pm25ValueColor(unit),
    ];
  }
  if (unit instanceof AirConditioner) {
    return [
      'RAC',
      modeConflicts(unit),
      acRoomTemperatureGrey(unit),
      unit.room_temp_string,
      showsWindChips(unit),
      unit.wind_strength_icon,
      unit.wind_direction_ver_icon,
      unit.wind_direction_hor_icon,
    ];
  }
  return [];
}

/** What the set-value row of a card shows: its title and its buttons (none on a ventilator's card). */
export function setValueRowFaceOf(unit: Device): string {
  if (unit instanceof ATW) return JSON.stringify([atwSetValueTitle(unit), atwSetValueButtons(unit)]);
  if (unit instanceof ERV) return '';
  if (unit instanceof AirConditioner) return JSON.stringify([acSetValueTitle(unit), acSetValueButtons(unit)]);
  return '';
}

/** A card's face in two parts: its set-value row, which draws its own changes, and the rest. */
export interface CardFace {
  rest: string;
  setValueRow: string;
}

/** The two parts of the card's face of `unit`; `isFullMode` as the page was built. */
export function cardFacePartsOf(unit: Device, isFullMode: boolean): CardFace {
  return { rest: restFaceOf(unit, isFullMode), setValueRow: setValueRowFaceOf(unit) };
}

/**
 * What the body of a card shows under its header (picture, values, chips; not its set-value row, which
 * follows its own part): a redraw of the card draws the body again only when this moved.
 */
export function cardBodyFaceOf(unit: Device): string {
  return JSON.stringify([unitPictureOf(unit), unit.workStatusFlg, ...kindFaceOf(unit)]);
}

/** The card's face of `unit`; `isFullMode` as the page was built (it colours the power switch). */
export function cardFaceOf(unit: Device, isFullMode: boolean): string {
  const face = cardFacePartsOf(unit, isFullMode);
  return face.rest + face.setValueRow;
}

function restFaceOf(unit: Device, isFullMode: boolean): string {
  return JSON.stringify([
    unit.serial,
    unit.device_name,
    cardKindOf(unit),
    unitPictureOf(unit),
    unit.workStatusFlg,
    powerSwitchEnabled(unit),
    powerSwitchColor(unit, isFullMode),
    showsUpdateTag(unit),
    errorVeilText(unit),
    cardGestures(unit),
    ...kindFaceOf(unit),
  ]);
}
