/*
 * Checks that the preset values are read as texts, and that an element which is present but empty
 * gives null while a missing one throws.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/format_error';
import { Devicepresetvaluedata } from './devicepresetvaluedata';

const full = {
  COOLING_TEMPERATURE: { $t: '27' },
  DEHUMIDITY: { $t: '中' },
  HEATING_TEMPERATURE: { $t: '23.5' },
  HUMIDITY: {},
};

describe('Devicepresetvaluedata.fromJson', () => {
  it('reads the four texts, an empty element as absent', () => {
    expect({ ...Devicepresetvaluedata.fromJson(full) }).toEqual({
      COOLING_TEMPERATURE: '27',
      DEHUMIDITY: '中',
      HEATING_TEMPERATURE: '23.5',
      HUMIDITY: null,
    });
  });

  it.each(['COOLING_TEMPERATURE', 'DEHUMIDITY', 'HEATING_TEMPERATURE', 'HUMIDITY'])(
    'fails when %s is missing',
    (name) => {
      // The deletion works on a shallow copy, so `full` still has its four elements for the next
      // name.
      const map: Record<string, unknown> = { ...full };
      delete map[name];
      expect(() => Devicepresetvaluedata.fromJson(map)).toThrow(FormatError);
    },
  );

  it('fails for a node that is no map', () => {
    expect(() => Devicepresetvaluedata.fromJson(null)).toThrow(FormatError);
  });
});
