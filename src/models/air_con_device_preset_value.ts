import { Lang } from '../language/lang';

/** The set value of each air-conditioner mode. */
export class AirConDevicePresetValue {
  private static dehumidityList: readonly string[] | undefined;

  /** "" then weak, standard, strong: `dehumidityIndex` points into it. Built once, at its first use. */
  static get DEHUMIDITY_LIST(): readonly string[] {
    AirConDevicePresetValue.dehumidityList ??= [
      '',
      ...['除湿強さ_弱', '除湿強さ_標準', '除湿強さ_強'].map((key) => Lang.getText(key) ?? ''),
    ];
    return AirConDevicePresetValue.dehumidityList;
  }

  /** Degrees Celsius. */
  heatingTemperature: number | null = null;
  coolingTemperature: number | null = null;
  autoTemperature: number | null = null;
  /** Dry-mode humidity target, percent. */
  humidity: number | null = null;
  /** 1 weak, 2 standard, 3 strong; -1 when the cloud's text matched none. */
  dehumidityIndex: number | null = null;

  clone(): AirConDevicePresetValue {
    const copy = new AirConDevicePresetValue();
    copy.heatingTemperature = this.heatingTemperature;
    copy.coolingTemperature = this.coolingTemperature;
    copy.autoTemperature = this.autoTemperature;
    copy.humidity = this.humidity;
    copy.dehumidityIndex = this.dehumidityIndex;
    return copy;
  }
}
