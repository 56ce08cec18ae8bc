/*
 * Covers the page for a unit that another login holds, against a simulated cloud and adapter. Most
 * of the tests run the rebinding: takeover, fresh read, adapter write, dialog, naming page, with
 * failures placed at different points of that chain. The recorded road shows how far a run came,
 * and the route stack shows whether the user stayed. The last test covers the way to the
 * previous-login page.
 */
import { describe, expect, it } from 'vitest';
import { AppContext } from '../../global_data/app_context';
import { TypeItem } from '../../models/air_con_mch_type_list_model';
import { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';
import { fakeReply, neighborAdapter, serialOf, settingResponse, simulatedSerials } from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import { AlertDialogAction } from '../../widgets/dialog';
import { unitNotListedText } from '../binding_steps/open_naming_page';
import { bindingWorldForEachTest, lastParams } from '../testing/binding_world';
import { PageAction } from './action';
import ACInfoTransferPage from './page';

const w = bindingWorldForEachTest();

/**
 * Carries little more than the adapter's address and the serial. No IP address is set here, so the
 * effect must get it from the record it reads back.
 */
function heldUnit(
  mac = neighborAdapter.mac.toLowerCase(),
  serial: string = simulatedSerials.neighbors,
  kind = 'RAC',
) {
  const unit = new AirConditioner();
  unit.mac = mac;
  unit.serial = serial;
  unit.device_type = kind;
  return unit;
}

function chosenModel(model: string): TypeItem {
  return Object.assign(new TypeItem(), { MODEL: model });
}

function takeOverPage(airCon: Device = heldUnit(), type: TypeItem | null = chosenModel('VRA-X系列')) {
  // Emptied before the page opens, so a request sent merely by opening it would show up in the
  // checks too.
  w.road();
  return openPage(ACInfoTransferPage, { args: { airCon, type } });
}

/**
 * Runs the rebinding up to the dialog with the given title, answers it and returns what it showed.
 * The action is awaited last, since on success it waits for that answer.
 */
async function newRegisterUntil(page: ReturnType<typeof takeOverPage>, text: string) {
  const running = page.dispatch(PageAction.newRegister);
  const dialog = await page.dialog(text);
  // The loading display must already be gone when a dialog appears, on success as well as on
  // failure.
  expect(page.state.loadingShowing).toBe(false);
  page.answerDialog(AlertDialogAction.OK);
  await running;
  return dialog;
}

describe('"重新绑定"', () => {
  it('takes the unit over, resets it at the adapter and opens the naming page', async () => {
    const page = takeOverPage();
    expect(await newRegisterUntil(page, '绑定完成')).toEqual({
      title: '绑定完成',
      content: '设备信息已绑定在登录ID上。',
    });
    const road = w.road();
    // Cut at the first read of the device list, which belongs to the step after the dialog. What
    // remains is the rebinding itself, and it ends with the write to the adapter.
    expect(road.slice(0, road.indexOf('GET_DEVICE_LIST'))).toEqual([
      'DEVICE_TRANSFAR_ENTRY',
      'GET_DEVICE_INFO',
      'adapter 192.168.1.27 state',
      'adapter 192.168.1.27 state',
      'adapter 192.168.1.27 state',
      'adapter 192.168.1.27 CONNECT OFF',
    ]);
    // Rebinding sends no name; that is left to the naming page.
    expect(road).not.toContain('SET_DEVICE_ENTRY_DATA');
    expect(lastParams(w.world, 'DEVICE_TRANSFAR_ENTRY')).toEqual([
      ['MACADDRESS', '00:1a:2b:3c:4d:07'],
      ['SERIAL_NO', simulatedSerials.neighbors],
      ['MODEL', 'VRA-X系列'],
    ]);
    const unit = w.world.state.unit(simulatedSerials.neighbors);
    expect([unit.owner, unit.outsideOperation, unit.deviceName]).toEqual(['tester', false, 'RAC 1000']);
    await expect.poll(() => page.routeNames()).toEqual(['ac_infotransfer_page', 'ac_name_set_page']);
    // Compared by identity: the naming page must get the very object held in AppContext, not an
    // equal copy, or a name set there would miss the shared unit.
    expect((page.topArgs() as { airCon: Device }).airCon).toBe(
      AppContext.getInstance().getAirConItem(simulatedSerials.neighbors),
    );
  });

  it('sends the heat pump default MODEL without a model, and writes a ventilator through its own kind', async () => {
    const ventilator = await w.world.addUnit({
      kind: 'ERV',
      serial: serialOf('1000000012', '88800000'),
      owner: 'neighbor',
      ip: '192.168.1.32',
      adapter: { MAC: '00:1A:2B:3C:4D:12' },
    });
    // The null model makes the request fall back to the default, and the ERV kind leads to the
    // ventilator's own way of writing.
    const page = takeOverPage(heldUnit('00:1a:2b:3c:4d:12', ventilator.serial, 'ERV'), null);
    await newRegisterUntil(page, '绑定完成');
    expect(lastParams(w.world, 'DEVICE_TRANSFAR_ENTRY').at(-1)).toEqual(['MODEL', 'Hydrova系列']);
    expect(w.road()).toContain('adapter 192.168.1.32 CONNECT OFF');
    expect([ventilator.owner, ventilator.outsideOperation]).toEqual(['tester', false]);
  });

  // The last column is the final entry expected on the road, which proves that no later step ran.
  // A refused takeover, for example, ends at DEVICE_TRANSFAR_ENTRY, with neither a fresh read nor
  // an adapter write after it.
  it.each<[string, () => void, string, string, string]>([
    [
      'DEVICE_TRANSFAR_ENTRY refused',
      () =>
        void w.world.cloud.onCommand(
          'DEVICE_TRANSFAR_ENTRY',
          fakeReply.xml(
            settingResponse('tester', [{ name: 'DEVICE_TRANSFAR_ENTRY', result: 'NG', errmsg: '不可' }]),
          ),
        ),
      '服务器出错',
      '请稍后操作。',
      'DEVICE_TRANSFAR_ENTRY',
    ],
    [
      'the unit not read again',
      () => void w.world.cloud.onCommand('GET_DEVICE_INFO', fakeReply.status(500)),
      '服务器出错',
      '请稍后操作。',
      'GET_DEVICE_INFO',
    ],
    [
      'the adapter not taking CONNECT',
      () => void (w.world.adapter('192.168.1.27').refusesConnect = true),
      '无法和设备正常通信',
      '请确认室内的连接环境。',
      'adapter 192.168.1.27 CONNECT OFF',
    ],
  ])('stops at %s with its dialog; the page stays', async (_case, arrange, title, content, last) => {
    // These failures hit steps before the completion dialog, so they are set before the action
    // starts.
    arrange();
    const page = takeOverPage();
    expect(await newRegisterUntil(page, title)).toEqual({ title, content });
    expect(w.road().at(-1)).toBe(last);
    expect(page.routeNames()).toEqual(['ac_infotransfer_page']);
  });

  // Here the rebinding itself succeeds, and it is the read of the device list afterwards that
  // fails or lacks the unit.
  it.each<[string, () => void, string, string]>([
    [
      'a device list that does not come',
      () => void w.world.cloud.onCommand('GET_DEVICE_LIST', fakeReply.close()),
      '超出通讯范围',
      '请在无线电波状况\n良好的地方再次执行',
    ],
    [
      'a device list without the unit',
      () => void (w.world.state.unit(simulatedSerials.neighbors).owner = 'neighbor'),
      '提示',
      unitNotListedText,
    ],
  ])(
    'after "开始设定", %s leaves the user on the page with a dialog',
    async (_case, arrange, title, content) => {
      const page = takeOverPage();
      const running = page.dispatch(PageAction.newRegister);
      await page.dialog('绑定完成');
      // Must happen between the dialog's appearance and its answer. Set earlier, the owner would
      // be overwritten by the takeover; set later, the list might already have been read.
      arrange();
      page.answerDialog(AlertDialogAction.OK);
      expect(await page.dialog(title)).toEqual({ title, content });
      await running;
      expect(page.state.loadingShowing).toBe(false);
      expect(page.routeNames()).toEqual(['ac_infotransfer_page']);
    },
  );
});

describe('"转移信息"', () => {
  it('sends nothing and hands the unit and the model on', async () => {
    const unit = heldUnit();
    const model = chosenModel('VRA-X系列');
    const page = takeOverPage(unit, model);
    await page.dispatch(PageAction.infoTransfer);
    expect(page.routeNames()).toEqual(['ac_infotransfer_page', 'ac_infotransfer_confir_page']);
    expect(page.topArgs()).toEqual({ airCon: unit, type: model });
    // The takeover is decided on the next page, so moving there must not touch the cloud or the
    // adapter.
    expect(w.road()).toEqual([]);
  });
});
