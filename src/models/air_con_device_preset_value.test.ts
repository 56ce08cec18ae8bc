/*
 * Covers the set values kept per mode: their empty start, their cloning, and the strength list
 * that `dehumidityIndex` points into.
 */
import { describe, expect, it } from 'vitest';
import { AirConDevicePresetValue } from './air_con_device_preset_value';

describe('AirConDevicePresetValue', () => {
  it('starts with every value absent', () => {
    expect({ ...new AirConDevicePresetValue() }).toEqual({
      heatingTemperature: null,
      coolingTemperature: null,
      autoTemperature: null,
      humidity: null,
      dehumidityIndex: null,
    });
  });

  it('clones into an independent record', () => {
    const preset = Object.assign(new AirConDevicePresetValue(), {
      heatingTemperature: 23,
      coolingTemperature: 27.5,
      autoTemperature: 25,
      humidity: 60,
      dehumidityIndex: 2,
    });
    const copy = preset.clone();
    expect(copy).toEqual(preset);
    // The writes come after the equality check, so the original's unchanged 27.5 and 2 show that
    // the copy is detached.
    copy.coolingTemperature = 26;
    copy.dehumidityIndex = 3;
    expect(preset.coolingTemperature).toBe(27.5);
    expect(preset.dehumidityIndex).toBe(2);
  });

  it('lists the dehumidify strengths after an empty first entry, as one shared list', () => {
    expect(AirConDevicePresetValue.DEHUMIDITY_LIST).toEqual(['', '弱', '中', '强']);
    // `toBe` compares identity: a getter that rebuilt an equal list on each read would fail here.
    expect(AirConDevicePresetValue.DEHUMIDITY_LIST).toBe(AirConDevicePresetValue.DEHUMIDITY_LIST);
  });
});
