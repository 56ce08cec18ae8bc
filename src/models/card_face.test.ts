/*
 * Checks the strings by which a device card decides whether to draw again. Each case builds a
 * unit, takes its face, changes one thing in place on that same object and compares the new face
 * with the old. The first group covers the whole face, the second its split into the set-value row
 * and the rest, and the last the body under the header. The builders make new units and new nested
 * records on each call, so a change in one case can't reach another.
 */
import { describe, expect, it } from 'vitest';
import { AirConditioner } from './air_conditioner';
import { AcMode } from './air_conditioner_frames';
import { ATW } from './atw';
import { cardBodyFaceOf, cardFaceOf, cardFacePartsOf } from './card_face';
import type { Device } from './device';
import { DeviceInfo } from './device_info';
import { ERV } from './erv';
import { ErvFanSpeed } from './erv_frames';
import { NotificationData } from './notification_data';

/**
 * Gives any kind of unit the same common values, so that faces of different kinds differ only by
 * what the kind adds. The device information and notice settings must be set here, because cases
 * below write into them without a null check.
 */
function dressed<T extends Device>(unit: T): T {
  unit.serial = 'A00000000189600000';
  unit.device_name = '客厅空调';
  unit.status = 'NORMAL';
  unit.workStatusFlg = true;
  unit.outside_operation = true;
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), { CO2_ALERT_LEVEL: '1000', PM25_ALERT_LEVEL: '75' });
  unit.notificationData = new NotificationData();
  unit.notificationData.ROOM_TEMPERATURE_NOTIFICATION = 'OFF';
  return unit;
}

/**
 * The cooling preset is set together with cooling mode; the set-temperature cases raise it from 26
 * to 27.
 */
function airCon(): AirConditioner {
  const unit = dressed(new AirConditioner());
  unit.workMode = AcMode.cool;
  unit.presetValue.coolingTemperature = 26;
  return unit;
}

function heatPump(): ATW {
  const unit = dressed(new ATW());
  unit.heatingMode = '00';
  unit.targetTemperature = 22;
  return unit;
}

/**
 * The CO2 value 650 starts under the alert level 1000 and a case lifts it to 1200. The PM2.5 value
 * is left as the record makes it until a case writes 80, above the level 75.
 */
function ventilator(): ERV {
  const unit = dressed(new ERV());
  Object.assign(unit.profile, { co2SensorAvailable: true, pm25SensorAvailable: true, co2Value: '650' });
  return unit;
}

describe("a card's face", () => {
  // The change takes `never` so that functions for different kinds of unit fit in one table; the
  // call must then cast the unit to `never`. Each row has to pair its change with a builder of the
  // matching kind, since the compiler no longer checks that.
  it.each<[string, () => Device, (unit: never) => void]>([
    ['the name', airCon, (unit: Device) => (unit.device_name = '主卧空调')],
    ['the power', airCon, (unit: Device) => (unit.workStatusFlg = false)],
    ['an error', airCon, (unit: Device) => Object.assign(unit, { errorFlag: true, errorCode: '8104' })],
    ['an update offered', airCon, (unit: Device) => (unit.DEVICE_INFO!.FIRMWARE_UPDATE_CHECK = '1')],
    ['the set temperature', airCon, (unit: AirConditioner) => (unit.presetValue.coolingTemperature = 27)],
    ['the mode', airCon, (unit: AirConditioner) => (unit.workMode = AcMode.heat)],
    ['the room temperature', airCon, (unit: AirConditioner) => (unit.room_temp = 31)],
    [
      'guard mode',
      airCon,
      (unit: AirConditioner) => (unit.notificationData!.ROOM_TEMPERATURE_NOTIFICATION = 'ON'),
    ],
    ["a heat pump's set temperature", heatPump, (unit: ATW) => (unit.targetTemperature = 23)],
    ["a heat pump's mode", heatPump, (unit: ATW) => (unit.heatingMode = '01')],
    ["a ventilator's CO2", ventilator, (unit: ERV) => (unit.profile.co2Value = '1200')],
    ["a ventilator's PM2.5", ventilator, (unit: ERV) => (unit.profile.pm25Value = '80')],
    [
      "a ventilator's fan speed",
      ventilator,
      (unit: ERV) =>
        Object.assign(unit.profile, { co2SensorAvailable: false, fanSpeed: ErvFanSpeed.Fan_speed_3 }),
    ],
  ])('changes with %s changed in place', (_, make, change) => {
    const unit = make();
    const before = cardFaceOf(unit, true);
    // Two calls on an unchanged unit must give equal strings, otherwise the inequality below would
    // prove nothing.
    expect(cardFaceOf(unit, true)).toBe(before);
    change(unit as never);
    expect(cardFaceOf(unit, true)).not.toBe(before);
  });

  it('differs between units of the same values but of other kinds or serials', () => {
    const faces = [airCon(), heatPump(), ventilator()].map((unit) => cardFaceOf(unit, true));
    // A set of size 3 means that no two of the three faces are equal. The kind tag inside each
    // face is enough to keep them apart.
    expect(new Set(faces).size).toBe(3);
    const other = airCon();
    other.serial = 'A00000000288800000';
    // Both air conditioners carry the same values, so only the serial in the rest part can make
    // their faces differ.
    expect(cardFaceOf(other, true)).not.toBe(cardFaceOf(airCon(), true));
  });
});

describe("the parts of a card's face", () => {
  // The second column names the part that must move. A ventilator's row face is an empty string,
  // so its CO2 value can only show in the rest.
  it.each<[string, 'setValueRow' | 'rest', () => Device, (unit: never) => void]>([
    [
      "an air conditioner's set temperature",
      'setValueRow',
      airCon,
      (unit: AirConditioner) => (unit.presetValue.coolingTemperature = 27),
    ],
    ["a heat pump's set temperature", 'setValueRow', heatPump, (unit: ATW) => (unit.targetTemperature = 23)],
    ['the name', 'rest', airCon, (unit: Device) => (unit.device_name = '主卧空调')],
    ['the power', 'rest', heatPump, (unit: Device) => (unit.workStatusFlg = false)],
    ["a ventilator's CO2", 'rest', ventilator, (unit: ERV) => (unit.profile.co2Value = '1200')],
  ])('%s moves the %s part alone', (_, moved, make, change) => {
    const unit = make();
    const before = cardFacePartsOf(unit, true);
    change(unit as never);
    const after = cardFacePartsOf(unit, true);
    // The part not named in the row must stay equal, so a new set temperature redraws the row
    // without redrawing the whole card.
    const other = moved === 'rest' ? 'setValueRow' : 'rest';
    expect(after[moved]).not.toBe(before[moved]);
    expect(after[other]).toBe(before[other]);
    // The whole face is the rest followed by the row, in that order.
    expect(cardFaceOf(unit, true)).toBe(after.rest + after.setValueRow);
  });
});

describe("the body part of a card's face", () => {
  // The boolean says whether the body must be drawn again. The name and the update tag belong to
  // the header and enter only the rest part, so they leave the body face as it was. Power counts
  // for the body because the face holds the running flag itself.
  it.each<[string, boolean, () => Device, (unit: never) => void]>([
    ['the name', false, airCon, (unit: Device) => (unit.device_name = '主卧空调')],
    ['an update offered', false, heatPump, (unit: Device) => (unit.DEVICE_INFO!.FIRMWARE_UPDATE_CHECK = '1')],
    [
      "a heat pump's power, which greys its room temperature",
      true,
      heatPump,
      (unit: ATW) => (unit.workStatusFlg = false),
    ],
    ["an air conditioner's room temperature", true, airCon, (unit: AirConditioner) => (unit.room_temp = 31)],
    ["a ventilator's PM2.5", true, ventilator, (unit: ERV) => (unit.profile.pm25Value = '80')],
    ['the picture', true, airCon, (unit: Device) => (unit.deviceIconNumber = 3)],
  ])('%s: moved %s', (_, moved, make, change) => {
    const unit = make();
    const before = cardBodyFaceOf(unit);
    change(unit as never);
    expect(cardBodyFaceOf(unit) !== before).toBe(moved);
  });
});
