import { isReplyMap } from '../utils/extands';
import { FormatError } from '../utils/format_error';

const fieldNames = ['COOLING_TEMPERATURE', 'DEHUMIDITY', 'HEATING_TEMPERATURE', 'HUMIDITY'] as const;

/** The set values the cloud holds for an air conditioner (DEVICE_PRESET_VALUE_DATA), as texts. */
export class Devicepresetvaluedata {
  COOLING_TEMPERATURE: string | null = null;
  DEHUMIDITY: string | null = null;
  HEATING_TEMPERATURE: string | null = null;
  HUMIDITY: string | null = null;

  /** All four elements must be there; an empty one gives null. A missing one throws. */
  static fromJson(map: unknown): Devicepresetvaluedata {
    const data = new Devicepresetvaluedata();
    for (const name of fieldNames) {
      const element = isReplyMap(map) ? map[name] : undefined;
      if (element === undefined || element === null) {
        throw new FormatError(`DEVICE_PRESET_VALUE_DATA lacks ${name}`);
      }
      const text = isReplyMap(element) ? element['$t'] : element;
      data[name] = typeof text === 'string' ? text : null;
    }
    return data;
  }
}
