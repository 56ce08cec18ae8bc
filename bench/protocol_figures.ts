/**
 * How fast the app reads replies into records and writes setting documents, beside the bare XML library
 * doing the same XML work. Reading: the GET_DEVICE_LIST reply of twenty units into the unit list, then one
 * state reply per unit (plain, or Base64 in the envelope from a newer adapter) into its unit, as the list
 * fetch does after the network. Writing: for each unit, the cloud form of its setting write with the
 * frames of its kind worked out from its state.
 */
import { XMLBuilder, XMLParser } from 'fast-xml-parser';
import { AirConditioner } from '../src/models/air_conditioner';
import { AcMode } from '../src/models/air_conditioner_frames';
import { ATW } from '../src/models/atw';
import type { Device } from '../src/models/device';
import { DeviceListModel } from '../src/models/device_list_model';
import { DeviceSmartModel } from '../src/models/device_smart_model';
import { ERV } from '../src/models/erv';
import { OperationMode } from '../src/models/setting_model';
import { SetItInfoService } from '../src/network/set_air_con_it_info_service';
import { SetATWItInfoService } from '../src/network/set_atw_it_info_service';
import { SetERVItInfoService } from '../src/network/set_erv_it_info_service';
import { unitWriteDocument } from '../src/network/unit_code_request';
import { XmlTool } from '../src/network/xml_tool';
import { esvDocument, getResponse, lsvDocument, unitData, WorldState } from '../test/fakes';
import { addTwentyUnits, benchUser, unitCount } from './twenty_units';

export interface Throughput {
  /** Whole rounds per second (one list and its state replies; or one setting document per unit). */
  roundsPerSecond: number;
  /** Documents per second. */
  documentsPerSecond: number;
}

export interface ProtocolFigures {
  read: Throughput;
  bareRead: Throughput;
  write: Throughput;
  bareWrite: Throughput;
}

interface Replies {
  list: string;
  /** By serial. */
  states: Map<string, string>;
}

function repliesOfTwentyUnits(): Replies {
  const state = new WorldState();
  const units = addTwentyUnits(state);
  const list = getResponse('GET_DEVICE_LIST', units.map(unitData).join(''), benchUser.userId);
  const states = new Map(
    units.map((unit) => {
      const document = lsvDocument(unit.adapter);
      const newer = unit.serial.slice(10, 18) === '89600000';
      return [unit.serial, newer ? esvDocument(document, 'base64') : document];
    }),
  );
  return { list, states };
}

/** The app's read of the list and of each unit's state reply; the units, read. */
async function readAll(replies: Replies): Promise<Device[]> {
  const list = await DeviceListModel.fromJson(XmlTool.xmlToGDataJson(replies.list));
  if (!list || list.lsv.length !== unitCount) throw new Error('the list was not read');
  for (const unit of list.lsv) {
    const reply = replies.states.get(unit.serial)!;
    const model = DeviceSmartModel.fromJson(XmlTool.xmlToGDataJson(reply));
    if (!(await (unit as AirConditioner | ATW | ERV).parseData(model))) {
      throw new Error(`the state of ${unit.serial} was not read`);
    }
  }
  return list.lsv;
}

/** The bare parser over the same texts: each reply, and the document inside an envelope. */
function bareReadAll(parser: XMLParser, replies: Replies): number {
  let elements = 0;
  elements += Object.keys(parser.parse(replies.list)).length;
  for (const reply of replies.states.values()) {
    const parsed = parser.parse(reply) as { ESV?: string };
    if (typeof parsed.ESV === 'string') {
      parser.parse(Buffer.from(parsed.ESV, 'base64').toString('utf8'));
    }
    elements += 1;
  }
  return elements;
}

function framesOf(unit: Device): string[] {
  if (unit instanceof AirConditioner) {
    return [
      ...(unit.workMode === AcMode.dry ? [SetItInfoService.decode07Value(unit)] : []),
      SetItInfoService.decode01Value(unit),
      SetItInfoService.decode08Value(unit),
    ];
  }
  if (unit instanceof ERV) return [SetERVItInfoService.makeErvSettingITCode(unit)];
  return [SetATWItInfoService.decode32Value(unit as ATW), SetATWItInfoService.decode34Value(unit as ATW)];
}

const operateKey = 'OPERATE_KEY_bench';

function writeAll(units: readonly Device[]): number {
  let length = 0;
  for (const unit of units) {
    length += unitWriteDocument({
      unit,
      control: true,
      outside: true,
      frames: () => framesOf(unit),
      operateKey,
      userId: benchUser.userId,
      operationMode: new OperationMode(),
      nickname: benchUser.userName,
    }).length;
    // The write notes its frames on the unit; a real write sends them once.
    unit.desired_codes.length = 0;
  }
  return length;
}

/** The same documents from the bare builder, the frames given ready-made. */
function bareWriteAll(builder: XMLBuilder, units: readonly { serial: string; frames: string[] }[]): number {
  let length = 0;
  for (const unit of units) {
    length += (
      builder.build({
        CSV: {
          CONNECT: 'ON',
          CODE: { VALUE: unit.frames },
          SERIAL: unit.serial,
          OPERATE_KEY: operateKey,
          USER_ID: benchUser.userId,
          OPERATION_MODE: {
            ID: '',
            KEY: '',
            SCENE_NAME: '',
            DEVICE_COUNT: '0',
            USER_NAME: `(来自${benchUser.userName}的操作)。`,
          },
        },
      }) as string
    ).length;
  }
  return length;
}

/** Rounds per second of `round`: the best of a few timed stretches, after a warm-up. */
async function rate(round: () => unknown, documentsPerRound: number): Promise<Throughput> {
  const stretchMs = 400;
  const timed = async () => {
    let rounds = 0;
    const start = performance.now();
    let now = start;
    while (now - start < stretchMs) {
      await round();
      rounds += 1;
      now = performance.now();
    }
    return rounds / ((now - start) / 1000);
  };
  await timed();
  let best = 0;
  for (let i = 0; i < 5; i++) best = Math.max(best, await timed());
  return { roundsPerSecond: best, documentsPerSecond: best * documentsPerRound };
}

export async function protocolFigures(): Promise<ProtocolFigures> {
  const replies = repliesOfTwentyUnits();
  const units = await readAll(replies);
  const parser = new XMLParser();
  const builder = new XMLBuilder();
  const ready = units.map((unit) => ({ serial: unit.serial, frames: framesOf(unit) }));
  const documentsRead = 1 + unitCount;
  return {
    read: await rate(() => readAll(replies), documentsRead),
    bareRead: await rate(() => bareReadAll(parser, replies), documentsRead),
    write: await rate(() => writeAll(units), unitCount),
    bareWrite: await rate(() => bareWriteAll(builder, ready), unitCount),
  };
}
