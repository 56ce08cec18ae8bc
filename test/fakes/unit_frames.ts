/**
 * A fake unit's frames, worked out here from their byte layout and apart from the app's own frame code:
 * the state and profile frames a unit of each kind starts with, the setting frames it takes (each changes
 * the bytes of the state frame that reports the same value) and a plain reading of its state for tests.
 */
export type UnitKind = 'RAC' | 'ATW' | 'ERV';

export const unitAddressOf: Readonly<Record<UnitKind, string>> = { RAC: '0130', ATW: '027a', ERV: '0134' };

/** Bytes 1 to 20 as 40 hex characters give the check byte that makes bytes 1 to 21 add up to 0 mod 0x100. */
export function checkByte(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 2) sum += parseInt(body.slice(i, i + 2), 16);
  return ((0x100 - (sum % 0x100)) % 0x100).toString(16).padStart(2, '0');
}

/** fc, kind, address, 10, group, data bytes 6 to 20 by index (00 elsewhere), check byte. */
export function frameOf(
  kind: string,
  address: string,
  group: string,
  data: Readonly<Record<number, string>> = {},
): string {
  let body = `${kind}${address}10${group}`;
  for (let i = 6; i <= 20; i++) body += data[i] ?? '00';
  return `fc${body}${checkByte(body)}`;
}

/** Byte i of a frame text (characters 2i and 2i+1), in lower case. */
export function byteOf(frame: string, index: number): string {
  return frame.slice(2 * index, 2 * index + 2).toLowerCase();
}

export function frameKind(frame: string): string {
  return byteOf(frame, 1);
}

export function frameGroup(frame: string): string {
  return byteOf(frame, 5);
}

/** True when the frame is 44 hex characters whose check byte fits bytes 1 to 20. */
export function isWellFormed(frame: string): boolean {
  return /^[0-9a-fA-F]{44}$/.test(frame) && checkByte(frame.slice(2, 42)) === byteOf(frame, 21);
}

function withBytes(frame: string, bytes: Readonly<Record<number, string>>): string {
  const chars = frame.slice(0, 42).split('');
  for (const [index, value] of Object.entries(bytes)) {
    const at = 2 * Number(index);
    chars[at] = value[0];
    chars[at + 1] = value[1];
  }
  const body = chars.join('').slice(2).toLowerCase();
  return `fc${body}${checkByte(body)}`;
}

export interface UnitFrames {
  /** Kind 7B. */
  profileFrames: string[];
  /** Kind 62, one per group. */
  stateFrames: string[];
}

/** The frames a unit of the kind reports before anyone changed it. */
export function initialFrames(kind: UnitKind): UnitFrames {
  const address = unitAddressOf[kind];
  const state = (group: string, data: Record<number, string>) => frameOf('62', address, group, data);
  switch (kind) {
    case 'RAC':
      return {
        profileFrames: [frameOf('7b', address, 'cd')],
        stateFrames: [
          // Off, cool, 26.0 degrees, fan 01, vanes 02 and 03, humidity 50 %.
          state('02', { 8: '00', 9: '03', 10: '05', 11: '01', 12: '02', 15: '03', 16: 'b4', 17: '32' }),
          // Room temperature 25.0 degrees.
          state('03', { 11: 'b2', 12: 'b2' }),
          state('04', { 9: '80', 10: '00' }),
          state('09', {}),
        ],
      };
    case 'ATW':
      return {
        profileFrames: [],
        stateFrames: [
          // Water temperature by hand, 45.0 degrees.
          state('26', { 11: '01', 15: '11', 16: '94' }),
          state('03', {}),
          // Room temperature 23.0 degrees.
          state('0b', { 6: '08', 7: 'fc' }),
          // Holiday mode off, power off.
          state('28', { 9: '00', 11: '01' }),
        ],
      };
    case 'ERV':
      return {
        // Four fan steps, CO2 and PM2.5 sensors.
        profileFrames: [frameOf('7b', address, 'cd', { 18: '03', 20: 'c0' })],
        stateFrames: [
          // Off, heat exchange, fan speed 1.
          state('02', { 8: '00', 10: '00', 11: '01' }),
          // 800 ppm.
          state('03', { 19: '50' }),
          state('04', { 9: '80', 10: '00' }),
          state('06', {}),
          state('09', {}),
          // 16 µg/m³.
          state('16', { 8: '00', 9: '10' }),
        ],
      };
  }
}

/** Which state bytes each setting frame group sets: (setting byte, state group, state byte). */
const settingEffects: Readonly<
  Record<UnitKind, Readonly<Record<string, readonly [number, string, number][]>>>
> = {
  RAC: {
    '01': [
      [8, '02', 8],
      [9, '02', 9],
      [10, '02', 10],
      [11, '02', 11],
      [12, '02', 12],
      [18, '02', 15],
      [19, '02', 16],
    ],
    '07': [],
    '08': [],
  },
  ATW: {
    '32': [
      [11, '26', 11],
      [15, '26', 15],
      [16, '26', 16],
    ],
    '34': [
      [9, '28', 9],
      [11, '28', 11],
    ],
  },
  ERV: {
    '01': [
      [8, '02', 8],
      [10, '02', 10],
      [11, '02', 11],
    ],
  },
};

/** Dry strengths of an air conditioner's frame 08 byte 9 and the humidity its state frame then reports. */
const dryStrengthHumidity: Readonly<Record<string, string>> = { '3c': '3c', '32': '32', '28': '28' };

/**
 * Takes one setting frame (kind 41) into the unit's state frames. False when the unit does not take it: not
 * well formed, not a setting frame, another unit's address or a group the unit does not know.
 */
export function applySettingFrame(kind: UnitKind, frames: UnitFrames, frame: string): boolean {
  if (!isWellFormed(frame) || frameKind(frame) !== '41') return false;
  if (frame.slice(4, 8).toLowerCase() !== unitAddressOf[kind]) return false;
  const group = frameGroup(frame);
  const effects = settingEffects[kind][group];
  if (!effects) return false;
  const changes = new Map<string, Record<number, string>>();
  for (const [from, stateGroup, to] of effects) {
    const bytes = changes.get(stateGroup) ?? {};
    bytes[to] = byteOf(frame, from);
    changes.set(stateGroup, bytes);
  }
  if (kind === 'RAC' && group === '01') {
    // The state frame reports the horizontal vane by its low digit only.
    changes.get('02')![15] = `0${byteOf(frame, 18)[1]}`;
  }
  if (kind === 'RAC' && group === '08') {
    const bytes: Record<number, string> = { 18: byteOf(frame, 10) === '00' ? '00' : '01' };
    const humidity = dryStrengthHumidity[byteOf(frame, 9)];
    if (humidity) bytes[17] = humidity;
    changes.set('02', bytes);
  }
  frames.stateFrames = frames.stateFrames.map((state) => {
    const bytes = changes.get(frameGroup(state));
    return bytes ? withBytes(state, bytes) : state;
  });
  return true;
}

function stateFrame(frames: UnitFrames, group: string): string {
  const frame = frames.stateFrames.find((state) => frameGroup(state) === group);
  if (!frame) throw new Error(`the unit reports no state group ${group}`);
  return frame;
}

/** An air conditioner's state as its group 02 frame reports it, bytes as lower-case hex. */
export function airConditionerState(frames: UnitFrames) {
  const frame = stateFrame(frames, '02');
  return {
    power: byteOf(frame, 8) !== '00',
    mode: byteOf(frame, 9),
    /** (value - 0x80) / 2 degrees. */
    setTemperature: (parseInt(byteOf(frame, 16), 16) - 0x80) / 2,
    fanSpeed: byteOf(frame, 11),
    verticalVane: byteOf(frame, 12),
    horizontalVane: byteOf(frame, 15),
    humidity: parseInt(byteOf(frame, 17), 16),
    option: byteOf(frame, 18) !== '00',
  };
}

/** A heat pump's state as its groups 26 and 28 report it. */
export function heatPumpState(frames: UnitFrames) {
  const mode = stateFrame(frames, '26');
  const holiday = stateFrame(frames, '28');
  const hundredths = parseInt(byteOf(mode, 15) + byteOf(mode, 16), 16);
  return {
    heatingMode: byteOf(mode, 11),
    targetTemperature: (hundredths < 0x8000 ? hundredths : hundredths - 0x10000) / 100,
    holidayMode: byteOf(holiday, 9),
    power: byteOf(holiday, 11) === '00',
  };
}

/** A ventilator's state as its group 02 frame reports it. */
export function ventilatorState(frames: UnitFrames) {
  const frame = stateFrame(frames, '02');
  return { power: byteOf(frame, 8) !== '00', workMode: byteOf(frame, 10), fanSpeed: byteOf(frame, 11) };
}

/** Sets bytes of the state frame of one group (check byte recomputed); false when the unit reports no such group. */
export function setStateBytes(
  frames: UnitFrames,
  group: string,
  bytes: Readonly<Record<number, string>>,
): boolean {
  let found = false;
  frames.stateFrames = frames.stateFrames.map((state) => {
    if (frameGroup(state) !== group) return state;
    found = true;
    return withBytes(state, bytes);
  });
  return found;
}

/** Switches the unit on or off in its state frames, as its own buttons or a timer would. */
export function setPower(kind: UnitKind, frames: UnitFrames, on: boolean): void {
  if (kind === 'ATW') setStateBytes(frames, '28', { 11: on ? '00' : '01' });
  else setStateBytes(frames, '02', { 8: on ? '01' : '00' });
}

/**
 * Makes the unit report an error (two bytes, such as ["81", "04"]) or none (null): group 04 of an air
 * conditioner or ventilator, group 03 of a heat pump.
 */
export function setUnitError(
  kind: UnitKind,
  frames: UnitFrames,
  code: readonly [string, string] | null,
): void {
  if (kind === 'ATW') setStateBytes(frames, '03', { 9: code?.[0] ?? '00', 10: code?.[1] ?? '00' });
  else setStateBytes(frames, '04', { 9: code?.[0] ?? '80', 10: code?.[1] ?? '00' });
}
