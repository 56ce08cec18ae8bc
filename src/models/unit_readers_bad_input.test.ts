/*
 * Feeds random frames, reply maps and unit data to the three unit kinds and checks what must hold
 * whatever arrives. A table gives each kind its constructor, reader, frame groups and invariant,
 * and the generators build input from nearly valid to pure noise. Three promises are tested:
 * parseData answers with a flag instead of throwing, unreadable frames change nothing but are
 * logged, and fromJson still hands back a record. Each property settles the pending work of a run
 * before it ends, so that a rejection left behind shows up in the watched list.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { captureLog } from '../utils/log';
import { AirConditioner } from './air_conditioner';
import { ATW } from './atw';
import { DeviceInfo } from './device_info';
import { DeviceSmartModel } from './device_smart_model';
import { ERV } from './erv';
import { highestPm25 } from './erv_frames';
import {
  buildFrame,
  newAdapterSerial,
  reply,
  replyMap,
  settle,
  unitAddress,
  useStore,
  watchUnhandledRejections,
} from './testing/unit_fixtures';

type Unit = AirConditioner | ATW | ERV;

interface Kind {
  name: string;
  make: () => Unit;
  fromJson: (data: unknown) => Promise<Unit>;
  address: string;
  /**
   * The group codes put into generated frames, for the state list and the profile list. An empty
   * list makes the generator fall back to arbitrary text.
   */
  stateGroups: string[];
  profileGroups: string[];
  /** What the pages may rely on, whatever frames came in. */
  invariant: (unit: Unit) => void;
}

const acModes = [1, 2, 3, 7, 8, 9];

/**
 * Gives the record temperature limits and a step, so that frames are read with device information
 * present.
 */
function limitedAirConditioner(): AirConditioner {
  const unit = new AirConditioner();
  unit.DEVICE_INFO = Object.assign(new DeviceInfo(), {
    MIN_SET_TEMP_H: 16,
    MAX_SET_TEMP_H: 31,
    MIN_SET_TEMP_C: 18,
    MAX_SET_TEMP_C: 30,
    TEMP_STEP: 0.5,
  });
  return unit;
}

const kinds: Kind[] = [
  {
    name: 'air conditioner',
    make: limitedAirConditioner,
    fromJson: (data) => AirConditioner.fromJson(data),
    address: unitAddress.airConditioner,
    stateGroups: ['02', '03', '04', '09'],
    profileGroups: ['cd', 'c9', 'CD'],
    // The cast holds because this entry's make and fromJson both yield an AirConditioner; the
    // other two entries rely on the same pairing.
    invariant: (unit) => {
      const ac = unit as AirConditioner;
      expect(ac.workMode === null || acModes.includes(ac.workMode)).toBe(true);
      for (const value of [ac.presetValue.heatingTemperature, ac.presetValue.coolingTemperature]) {
        // A sanity range wider than the limits set above (16 to 31 and 18 to 30), so it does not
        // show that values are held to those limits.
        expect(value === null || (value >= 0 && value <= 40)).toBe(true);
      }
      expect(Number.isFinite(ac.room_temp)).toBe(true);
      expect(ac.room_temp_string).toMatch(/℃/);
      for (const code of [ac.wind_strength, ac.wind_direction_ver, ac.wind_direction_hor, ac.errorCode]) {
        // Null is fine but an empty text is not: the pattern wants at least one hex digit.
        expect(code === null || /^[0-9a-fA-F]+$/.test(code)).toBe(true);
      }
    },
  },
  {
    name: 'heat pump',
    make: () => new ATW(),
    fromJson: (data) => ATW.fromJson(data),
    address: unitAddress.heatPump,
    stateGroups: ['26', '03', '0b', '0B', '28'],
    profileGroups: [],
    invariant: (unit) => {
      const atw = unit as ATW;
      expect(Number.isFinite(atw.targetTemperature)).toBe(true);
      expect(Number.isFinite(atw.room_temp)).toBe(true);
      // Either empty or exactly two hex digits; a half-read byte such as "0" fails.
      expect(atw.holidayMode).toMatch(/^([0-9a-fA-F]{2})?$/);
      expect(atw.heatingMode === null || /^[0-9a-fA-F]{2}$/.test(atw.heatingMode)).toBe(true);
    },
  },
  {
    name: 'ventilator',
    make: () => new ERV(),
    fromJson: (data) => ERV.fromJson(data),
    address: unitAddress.ventilator,
    stateGroups: ['02', '03', '04', '06', '09', '16'],
    profileGroups: ['cd', 'c9', 'CD'],
    invariant: (unit) => {
      const erv = unit as ERV;
      expect(erv.co2Value).toMatch(/^(-|\d+)$/);
      const pm25 = erv.pm25Value;
      // A text that is no number turns into NaN, and a comparison with NaN is false, so such a
      // text fails here as well.
      expect(pm25 === '-' || Number(pm25) <= highestPm25).toBe(true);
      expect(erv.profile.fanStepCount).toBeLessThanOrEqual(4);
      expect(erv.errorCode === null || /^[0-9a-fA-F]{4}$/.test(erv.errorCode)).toBe(true);
    },
  },
];

/**
 * Padding keeps each byte two characters wide: 10 becomes "0a", so the bytes after it stay in
 * place.
 */
const hexByte = fc.integer({ min: 0, max: 255 }).map((n) => n.toString(16).padStart(2, '0'));
const dataBytes = fc.dictionary(fc.integer({ min: 6, max: 20 }).map(String), hexByte) as fc.Arbitrary<
  Record<number, string>
>;

/**
 * A frame of the kind's layout with random data bytes, in either case, sometimes cut short and sometimes
 * with one character replaced by any other.
 */
function layoutFrame(kind: Kind, kinds: string[], groups: string[]): fc.Arbitrary<string> {
  // The spoiled character sits at index 12 or later, so it never touches the group code at 10 and
  // 11; only a cut can damage that. A frame cut to 11 characters has half a group code left.
  return fc
    .record({
      frameKind: fc.constantFrom(...kinds),
      group: fc.constantFrom(...groups),
      data: dataBytes,
      upper: fc.boolean(),
      cut: fc.option(fc.integer({ min: 0, max: 44 }), { nil: undefined }),
      spoil: fc.option(
        fc.tuple(fc.integer({ min: 12, max: 43 }), fc.string({ minLength: 1, maxLength: 1 })),
        {
          nil: undefined,
        },
      ),
    })
    .map(({ frameKind, group, data, upper, cut, spoil }) => {
      // The order matters: upper case comes first, so the spoiling character keeps its own case,
      // and the cut comes last, so it may remove the spoiled place again.
      let frame = buildFrame(frameKind, kind.address, group, data);
      if (upper) frame = frame.toUpperCase();
      if (spoil) frame = frame.slice(0, spoil[0]) + spoil[1] + frame.slice(spoil[0] + 1);
      return cut === undefined ? frame : frame.slice(0, cut);
    });
}

/** Any text: empty, short, long, with or without hex digits. */
const anyText = fc.oneof(fc.string({ maxLength: 60 }), fc.stringMatching(/^[0-9a-fA-FxzZ ]{0,50}$/));

/** A text whose frame group cannot be read at all: too short, or not hex there. */
const unreadable = fc
  .string({ maxLength: 60 })
  .filter((text) => !/^[0-9a-fA-F]{2}$/.test(text.substring(10, 12)));

function frames(kind: Kind): fc.Arbitrary<(string | null)[]> {
  // The fallback is needed because constantFrom throws when it is given no values, as it would be
  // for the heat pump's empty profile groups.
  const state = kind.stateGroups.length ? layoutFrame(kind, ['62', '7b', '41'], kind.stateGroups) : anyText;
  const profile = kind.profileGroups.length ? layoutFrame(kind, ['7b', '62'], kind.profileGroups) : anyText;
  // State and profile frames are mixed in one list, so either kind of frame can turn up in the
  // codes and in the profiles. Null is a list entry without text.
  return fc.array(fc.oneof(state, profile, anyText, fc.constant(null)), { maxLength: 8 });
}

/** Snapshot of everything a reply may change. */
function snapshot(unit: Unit): unknown {
  // Blanks desired_codes so that it cannot make two records differ.
  return { ...unit.clone(), desired_codes: [] };
}

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  useStore(new MemoryKeyValueStore());
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

// The watched list is shared by both tests of a kind, so it must still be empty at the end of
// each.
describe.each(kinds)('the $name readers given frames from anywhere', (kind) => {
  const rejections = watchUnhandledRejections();

  it('never throw, answer true for a usable reply, and keep the record within its ranges', async () => {
    await fc.assert(
      fc.asyncProperty(frames(kind), frames(kind), fc.boolean(), async (codes, profiles, waiting) => {
        const unit = kind.make();
        unit.wait_for_direction = waiting;
        const answer = await unit.parseData(reply({ codes, profiles }));
        await settle();
        // Broken frames must not turn the answer to false: they are skipped one by one, and false
        // is left for a reply that is unusable as a whole.
        expect(answer).toBe(true);
        kind.invariant(unit);
      }),
    );
    expect(rejections).toEqual([]);
  });

  it('leave every field as it was for frames whose group cannot be read, and log them', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(unreadable, { minLength: 1, maxLength: 5 }), async (garbage) => {
        // The record to compare with takes a reply without frames, because a reply writes adapter
        // fields of its own. Any difference left then comes from the garbage frames.
        const untouched = kind.make();
        await untouched.parseData(reply({ codes: [], profiles: [] }));
        const unit = kind.make();
        // The capture runs through all the runs of the property, so only growth since this point
        // shows that this run logged something.
        const logged = log.lines.length;
        await unit.parseData(reply({ codes: garbage, profiles: garbage }));
        await settle();
        expect(snapshot(unit)).toEqual(snapshot(untouched));
        expect(log.lines.length).toBeGreaterThan(logged);
      }),
    );
    expect(rejections).toEqual([]);
  });
});

/** A reply map of the adapter's shape whose texts and frame lists are random. */
const replyMaps = fc.oneof(
  fc
    .record({
      serial: fc.option(fc.oneof(fc.constant(newAdapterSerial), fc.string({ maxLength: 20 })), { nil: null }),
      appVer: fc.option(fc.oneof(fc.constant('14.01'), fc.string({ maxLength: 6 })), { nil: null }),
      status: fc.constantFrom('NORMAL', 'ERROR', ''),
      codes: fc.array(fc.option(anyText, { nil: null }), { maxLength: 5 }),
      profiles: fc.array(fc.option(anyText, { nil: null }), { maxLength: 5 }),
    })
    .map((parts) => replyMap(parts)),
  fc.dictionary(fc.constantFrom('LSV', 'ESV', 'X'), fc.anything()),
  fc.anything(),
);

describe.each(kinds)('the $name record given random reply maps', (kind) => {
  const rejections = watchUnhandledRejections();

  it('answers parseData with a flag and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(replyMaps, async (map) => {
        let model: DeviceSmartModel;
        try {
          model = DeviceSmartModel.fromJson(map);
        } catch {
          // A reply that does not make a state record ends the state read before any unit reader runs.
          return;
        }
        const unit = kind.make();
        // With a serial on the record, a reply naming another one or none is refused. Both answers
        // are therefore possible, and only the type of the answer is checked.
        unit.serial = newAdapterSerial;
        expect(typeof (await unit.parseData(model))).toBe('boolean');
        await settle();
      }),
    );
    expect(rejections).toEqual([]);
  });

  it('hands back a record from any unit data map and never rejects', async () => {
    // Plain noise is mixed with values that can be read, so that some runs get past the first
    // fields and fail later in the filling.
    const text = fc.oneof(
      fc.string({ maxLength: 20 }),
      fc.constantFrom('ON', 'OFF', '14.01', newAdapterSerial, '1'),
    );
    const gdataText = text.map((t) => ({ $t: t }));
    const element = fc.oneof(
      gdataText,
      fc.constant({}),
      fc.array(gdataText, { maxLength: 2 }),
      fc.anything(),
    );
    const infoKeys = [
      'SERIAL_NO',
      'APP_VER',
      'OUTSIDE_OPERATION',
      'DEVICE_TYPE',
      'DEFAULT_MODE',
      'TEMP_STEP',
    ];
    // No key is required, so whole sections may be absent, and the last choice need not be a map
    // at all.
    const dataMaps = fc.oneof(
      fc.record(
        {
          DEVICE_INFO: fc.oneof(fc.dictionary(fc.constantFrom(...infoKeys), element), element),
          DEVICE_PRESET_VALUE_DATA: fc.dictionary(
            fc.constantFrom('COOLING_TEMPERATURE', 'DEHUMIDITY', 'HEATING_TEMPERATURE', 'HUMIDITY'),
            element,
          ),
          NOTIFICATION_DATA: fc.oneof(fc.dictionary(fc.string({ maxLength: 8 }), element), element),
          OPERATION_RESERVE: element,
        },
        { requiredKeys: [] },
      ),
      fc.anything(),
    );
    await fc.assert(
      fc.asyncProperty(dataMaps, async (data) => {
        const unit = await kind.fromJson(data);
        // Even data that fails at the first step must give a record of the right class; a
        // rejection would already have failed the run at the await.
        expect(unit).toBeInstanceOf(kind.make().constructor);
        await settle();
      }),
    );
    expect(rejections).toEqual([]);
  });
});
