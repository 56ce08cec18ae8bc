import type { RouteArgsOf } from '../../../framework';
import { LoadingMixin } from '../../../global_data/loading_mixin';
import type { CodeEntry } from '../../../models/device_info';
import { ERV } from '../../../models/erv';

/** What a threshold stands at while the cloud holds none. */
export const defaultCo2Alert = '1000';
export const defaultPm25Alert = '75';

/** A ventilator's air-quality alerts: the switch and the two thresholds, as the user sets them. */
export class AirQualitySettingState extends LoadingMixin() {
  erv = new ERV();
  bAlert = false;
  /** A code of the unit's CO2_LIST, ppm. */
  co2AlertString = defaultCo2Alert;
  /** A code of the unit's PM25_LIST, μg/m³. */
  pm25AlertString = defaultPm25Alert;
}

export function initState(args: RouteArgsOf<'air_quality_setting_page'>): AirQualitySettingState {
  const state = new AirQualitySettingState();
  const info = args.data.DEVICE_INFO;
  state.erv = args.data;
  state.bAlert = alertsOn(info?.AIR_QUALITY_MANAGEMENT);
  state.co2AlertString = info?.CO2_ALERT_LEVEL ?? defaultCo2Alert;
  state.pm25AlertString = info?.PM25_ALERT_LEVEL ?? defaultPm25Alert;
  return state;
}

/** The alerts are on unless the cloud says "OFF" or nothing. */
export function alertsOn(setting: string | null | undefined): boolean {
  return setting !== null && setting !== undefined && setting !== 'OFF';
}

/** The threshold codes a picker offers, in list order; none for a list the unit does not have. */
export function thresholdCodes(list: readonly CodeEntry[] | null | undefined): string[] {
  return (list ?? []).map((entry) => entry.first);
}
