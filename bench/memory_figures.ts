/**
 * The JS heap after merging a changing twenty-unit list into the device cache 1,000 times, against after 10
 * times. Each merge reads a fresh GET_DEVICE_LIST reply (new names and set values every time, and one unit
 * replaced by a new one) into units and merges them, then lets the event bus deliver. Run in a Node of its
 * own with --expose-gc (bench/memory_child.mjs), so that nothing else lives on the heap it reads. A script:
 * importing it measures and prints the figures as JSON.
 */
import { AppContext } from '../src/global_data/app_context';
import { DeviceListModel } from '../src/models/device_list_model';
import { XmlTool } from '../src/network/xml_tool';
import { getResponse, serialOf, unitData, WorldState } from '../test/fakes';
import { setUpAppInNode } from './node_app';
import { addTwentyUnits, benchUser, unitCount } from './twenty_units';

export interface MemoryFigures {
  /** heapUsed after a full collection, bytes. */
  after10: number;
  after1000: number;
  cachedUnits: number;
}

declare const gc: (() => void) | undefined;

function heapAfterCollection(): number {
  if (typeof gc !== 'function') throw new Error('run with node --expose-gc');
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

export async function memoryFigures(): Promise<MemoryFigures> {
  setUpAppInNode();
  const units = addTwentyUnits(new WorldState());
  const replaced = units[unitCount - 1];
  const context = AppContext.getInstance();

  const merge = async (round: number) => {
    units.forEach((unit, index) => {
      unit.deviceName = `房间 ${index} 第${round}次`;
      if (unit.kind === 'RAC') unit.presetValues.COOLING_TEMPERATURE = String(20 + ((round + index) % 10));
    });
    replaced.serial = serialOf(`R${String(round).padStart(9, '0')}`, '88800000');
    const reply = getResponse('GET_DEVICE_LIST', units.map(unitData).join(''), benchUser.userId);
    const list = await DeviceListModel.fromJson(XmlTool.xmlToGDataJson(reply));
    context.updateDeviceCacheList(list!.lsv);
    // The event bus delivers after the firing code has finished.
    await new Promise((resolve) => setImmediate(resolve));
  };

  let round = 0;
  while (round < 10) await merge(++round);
  const after10 = heapAfterCollection();
  while (round < 1000) await merge(++round);
  const after1000 = heapAfterCollection();
  return { after10, after1000, cachedUnits: context.deviceList.length };
}

process.stdout.write(`${JSON.stringify(await memoryFigures())}\n`);
