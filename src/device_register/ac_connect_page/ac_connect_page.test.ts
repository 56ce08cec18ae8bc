/*
 * Drives the binding page from typed label to final dialog against a simulated cloud and simulated
 * adapters. filledPage brings a page to the point where "连接" can be tapped, connectUntil taps it
 * and answers the closing dialog, and the tests then compare the road: the ordered list of cloud
 * commands and adapter calls. The stops are tested as strictly as the successes, because what was
 * not sent or not registered matters as much as the dialog shown.
 */
import { describe, expect, it } from 'vitest';
import { OCRResult } from '../../common/ocr_result';
import { AppContext } from '../../global_data/app_context';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';
import {
  fakeReply,
  getResponse,
  neighborAdapter,
  serialOf,
  settingResponse,
  simulatedSerials,
  unboundAdapter,
  unitData,
  type FakeReply,
} from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import { AlertDialogAction } from '../../widgets/dialog';
import { bindingFailedText } from '../binding_steps/binding_dialogs';
import { bindingWorldForEachTest, lastParams } from '../testing/binding_world';
import { PageAction } from './action';
import ACConnectPage from './page';

/**
 * Shared by the tests below: w.world holds the cloud, the adapters and the units, and w.road()
 * gives the calls made.
 */
const w = bindingWorldForEachTest();
const unboundAt = '192.168.1.26';
const plainMac = unboundAdapter.mac.replaceAll(':', '');

/** The binding page with its model list loaded, the first model chosen (but for a heat pump) and the label typed. */
async function filledPage({
  device = '1',
  mac = plainMac,
  id: adapterId = unboundAdapter.adapterId as string,
  airCon = new AirConditioner() as Device,
  listFails = false,
} = {}) {
  // Queued before the page opens, because opening it sends the model-list request that this closed
  // connection has to hit.
  if (listFails) w.world.cloud.answerNext(fakeReply.close());
  // Counted before opening, so that the poll below waits for this page's own list request even
  // when an earlier page has already sent some.
  const requests = w.world.cloud.requests.length;
  const page = openPage(ACConnectPage, { args: { device, airCon } });
  await expect.poll(() => w.world.cloud.requests.length).toBe(requests + 1);
  // The loader hides the overlay and stores the list without a pause between, so once the overlay
  // is gone typeItems is settled as well.
  await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
  // The loader itself picks a heat pump's model, and after a failed load typeItems is null, so
  // there is nothing to choose from in either case.
  if (device !== '5' && !listFails)
    page.store.update((state) => void (state.chosenType = state.typeItems![0]));
  // Replaces whatever initState put into the fields from a label reading or a found unit.
  page.state.macEditController.text = mac;
  page.state.idEditController.text = adapterId;
  // Read and dropped: the calls made while loading are cleared away, so a later w.road() starts
  // with the first call of "连接".
  w.road();
  return page;
}

/** "连接" and the dialog it ends on. */
async function connectUntil(page: Awaited<ReturnType<typeof filledPage>>, text: string) {
  // Not awaited yet: on success and at the type check the effect itself waits for the dialog's
  // answer, so awaiting here would hang.
  const connecting = page.dispatch(PageAction.connect);
  const dialog = await page.dialog(text);
  // The overlay has to be gone by the time the dialog is up, on success and on failure alike.
  expect(page.state.loadingShowing).toBeFalsy();
  page.answerDialog(AlertDialogAction.OK);
  await connecting;
  return dialog;
}

describe('the label fields at the start', () => {
  it('take the last label scan; a unit found at home puts its own MAC address (without ":") in its place', () => {
    // Set before the page opens, since initState reads the last scan just once.
    const scan = Object.assign(new OCRResult(), { mac_address: 'A0B1C2D3E4F5', adapter_id: '1000000006' });
    AppContext.getInstance().ocrResult = scan;
    const typed = openPage(ACConnectPage, { args: { device: '1', airCon: new AirConditioner() } });
    expect([typed.state.macEditController.text, typed.state.idEditController.text]).toEqual([
      'A0B1C2D3E4F5',
      '1000000006',
    ]);

    // The found unit brings a MAC address but the ID field still comes from the scan, so the two
    // fields are filled from different sources.
    const found = Object.assign(new AirConditioner(), {
      mac: unboundAdapter.mac,
      serial: simulatedSerials.unbound,
    });
    const fromDiscovery = openPage(ACConnectPage, { args: { device: '1', airCon: found } });
    expect([fromDiscovery.state.macEditController.text, fromDiscovery.state.idEditController.text]).toEqual([
      plainMac,
      '1000000006',
    ]);
    // The ID check also gets the found unit, so an ID differing in its last digit is refused
    // although it looks just as well formed.
    expect(fromDiscovery.state.deviceIdError('1000000007')).toBe('设备ID错误,请确认设备ID');
    expect(fromDiscovery.state.deviceIdError('1000000006')).toBeNull();
  });
});

describe('binding a free unit', () => {
  // Both rows must end in the same binding: the label is trimmed once, before the probe serial and
  // the MAC address are made from it.
  it.each([
    ['typed without colons', plainMac],
    ['in lower case with blanks around it', ` ${plainMac.toLowerCase()} `],
  ])('with the MAC address %s: the road in order, DEVICE_ENTRY and the naming page', async (_case, mac) => {
    const page = await filledPage({ mac, id: ` ${unboundAdapter.adapterId} ` });
    await connectUntil(page, '绑定成功');
    const road = w.road();
    // Cut at GET_DEVICE_LIST, where the binding ends. The order is the point: the cloud record and
    // the live state are read first, DEVICE_ENTRY goes out only after the adapter has answered at
    // home, and cloud operation is switched off at the adapter before the cloud is told.
    expect(road.slice(0, road.indexOf('GET_DEVICE_LIST'))).toEqual([
      'GET_DEVICE_INFO',
      'GET_DEVICE_INFO',
      `adapter ${unboundAt} state`,
      `adapter ${unboundAt} state`,
      `adapter ${unboundAt} state`,
      `adapter ${unboundAt} state`,
      'DEVICE_ENTRY',
      `adapter ${unboundAt} state`,
      `adapter ${unboundAt} CONNECT OFF`,
      'SET_DEVICE_ENTRY_DATA',
    ]);
    // The serial asked for is the typed ID, blanks cut, followed by eight fixed digits.
    expect(lastParams(w.world, 'GET_DEVICE_INFO')[0]).toEqual([
      'SERIAL_NO',
      `${unboundAdapter.adapterId}88800000`,
    ]);
    // Split into pairs and joined with colons, as A0B1C2D3E4F5 becomes A0:B1:C2:D3:E4:F5. The case
    // is kept, so a lower-case label is registered in lower case.
    const typed = mac.trim();
    expect(lastParams(w.world, 'DEVICE_ENTRY')).toEqual([
      ['MACADDRESS', typed.match(/../g)!.join(':')],
      ['SERIAL_NO', simulatedSerials.unbound],
      ['MODEL', 'VRA-Z系列'],
    ]);
    expect(lastParams(w.world, 'SET_DEVICE_ENTRY_DATA')).toEqual([
      ['OUTSIDE_OPERATION', 'OFF'],
      ['SERIAL_NO', simulatedSerials.unbound],
    ]);
    // The simulated cloud's own record, which shows that the commands took effect and were not
    // merely sent.
    const bound = w.world.state.unit(simulatedSerials.unbound);
    expect([bound.owner, bound.outsideOperation, bound.deviceInfo.MODEL]).toEqual([
      'tester',
      false,
      'VRA-Z系列',
    ]);

    await expect.poll(() => page.routeNames()).toEqual(['ac_connect_page', 'ac_name_set_page']);
    // toBe compares identity: the naming page gets the very object the app's cache holds, not a
    // copy of it.
    const cached = AppContext.getInstance().getAirConItem(simulatedSerials.unbound);
    expect(cached).not.toBeNull();
    expect((page.topArgs() as { airCon: Device }).airCon).toBe(cached);
  });

  it('binds a heat pump without a model row: MODEL is the first of its list, or the default without one', async () => {
    // The kind has to fit type code 5, or the road would stop at the type check.
    const pump = await w.world.addUnit({
      kind: 'ATW',
      serial: serialOf('1000000009', '88800000'),
      owner: '',
      ip: '192.168.1.29',
      adapter: { MAC: '00:1A:2B:3C:4D:09' },
    });
    const page = await filledPage({ device: '5', mac: '001A2B3C4D09', id: '1000000009' });
    expect(page.state.hasModelRow).toBe(false);
    await connectUntil(page, '绑定成功');
    expect(lastParams(w.world, 'DEVICE_ENTRY').at(-1)).toEqual(['MODEL', 'VRW-W系列']);
    expect(pump.owner).toBe('tester');

    // Bound again to the same login, now without a model list.
    const again = await filledPage({ device: '5', mac: '001A2B3C4D09', id: '1000000009', listFails: true });
    // With no list chosenType stays null. The heat pump is exempt from the "机型未选" check, so the
    // road goes on and the default model is sent. The unit's owner is by now the same login, which
    // the bound-user check lets through.
    expect(again.state.typeItems).toBeNull();
    await connectUntil(again, '绑定成功');
    expect(lastParams(w.world, 'DEVICE_ENTRY').at(-1)).toEqual(['MODEL', 'Hydrova系列']);
  });

  it('binds a ventilator with its chosen model', async () => {
    const ventilator = await w.world.addUnit({
      kind: 'ERV',
      serial: serialOf('1000000010', '88800000'),
      owner: '',
      ip: '192.168.1.30',
      adapter: { MAC: '00:1A:2B:3C:4D:10' },
    });
    // Type code 6 has a model row, so unlike the heat pump this page needs the choice that
    // filledPage makes.
    const page = await filledPage({ device: '6', mac: '001A2B3C4D10', id: '1000000010' });
    await connectUntil(page, '绑定成功');
    expect(lastParams(w.world, 'DEVICE_ENTRY').at(-1)).toEqual(['MODEL', 'VRV-V系列']);
    expect([ventilator.owner, ventilator.outsideOperation]).toEqual(['tester', false]);
    await expect.poll(() => page.routeNames()).toEqual(['ac_connect_page', 'ac_name_set_page']);
  });
});

describe('the binding road stops', () => {
  it('at an adapter this app does not serve, which the cloud knows by its ID', async () => {
    await w.world.addUnit({
      kind: 'RAC',
      serial: serialOf('1000000011', '12300000'),
      owner: '',
      ip: '192.168.1.31',
      adapter: { MAC: '00:1A:2B:3C:4D:11' },
    });
    // Two stops share this dialog, the answer with an ID alone and the generation check; both come
    // before DEVICE_ENTRY.
    const page = await filledPage({ mac: '001A2B3C4D11', id: '1000000011' });
    expect(await connectUntil(page, '注册错误')).toEqual({
      title: '注册错误',
      content: '此设备与【Velmora空调】\nAPP不匹配。',
    });
    expect(w.road()).not.toContain('DEVICE_ENTRY');
  });

  it('before anything is sent when no model is chosen', async () => {
    const page = await filledPage();
    // Undoes the choice made by filledPage, leaving the rest of the form valid so that only the
    // model check can stop the road.
    page.store.update((state) => void (state.chosenType = null));
    expect(await connectUntil(page, '机型未选')).toEqual({
      title: '机型未选',
      content: '请选择正确的机型。',
    });
    expect(w.road()).toEqual([]);
  });

  // An empty ID stands for the free air conditioner already in the world; otherwise a ventilator
  // with that ID is added first. The last column is the kind the cloud reports, not the one chosen
  // on the page.
  it.each<[string, string, string, string]>([
    ['a ventilator type chosen for an air conditioner', '6', '', '空调'],
    ['an air-conditioner type chosen for a ventilator', '1', '1000000010', '新风'],
  ])('at the type check for %s, naming its kind; "确定" closes the page', async (_case, device, id, kind) => {
    if (id !== '') {
      await w.world.addUnit({
        kind: 'ERV',
        serial: serialOf(id, '88800000'),
        owner: '',
        ip: '192.168.1.30',
        adapter: { MAC: '00:1A:2B:3C:4D:10' },
      });
    }
    const page = await filledPage(id === '' ? { device } : { device, mac: '001A2B3C4D10', id });
    expect(await connectUntil(page, '提示')).toEqual({
      title: '提示',
      content: `设备类型错误，请选择${kind}类型。`,
    });
    // This stop alone pops the page after its dialog is answered, so the page ends without a
    // result and the route stack is empty.
    expect(await page.result()).toBeUndefined();
    expect(page.routeNames()).toEqual([]);
    expect(w.road()).not.toContain('DEVICE_ENTRY');
  });

  it('at the bound-user check for a unit of another login: the take-over page, nothing registered', async () => {
    const page = await filledPage({
      mac: neighborAdapter.mac.replaceAll(':', ''),
      id: neighborAdapter.adapterId,
    });
    // Dispatched directly, as this way ends on a pushed page and no dialog comes up to be
    // answered.
    await page.dispatch(PageAction.connect);
    expect(page.routeNames()).toEqual(['ac_connect_page', 'ac_infotransfer_page']);
    expect(page.state.loadingShowing).toBeFalsy();
    const { airCon, type } = page.topArgs() as { airCon: Device; type: unknown };
    // The take-over page gets a new record, not the one read from the cloud: the typed MAC address
    // in lower-case colon form, plus the serial and kind the cloud reported.
    expect([airCon.mac, airCon.serial, airCon.device_type]).toEqual([
      neighborAdapter.mac.toLowerCase(),
      simulatedSerials.neighbors,
      'RAC',
    ]);
    expect(type).toBe(page.state.chosenType);
    expect(w.road()).not.toContain('DEVICE_ENTRY');
    expect(w.world.state.unit(simulatedSerials.neighbors).owner).toBe('neighbor');
  });

  it('at DEVICE_ENTRY refused with ERRMSG, showing its text titled "设备重复"', async () => {
    // The request itself succeeds and only its result is NG. That is what separates this case from
    // an unanswered DEVICE_ENTRY, which shows the general cloud error.
    w.world.cloud.onCommand(
      'DEVICE_ENTRY',
      fakeReply.xml(
        settingResponse('tester', [{ name: 'DEVICE_ENTRY', result: 'NG', errmsg: '该设备已被注册' }]),
      ),
    );
    const page = await filledPage();
    expect(await connectUntil(page, '设备重复')).toEqual({ title: '设备重复', content: '该设备已被注册' });
    // Nothing follows the refusal, so the adapter's cloud-operation setting is left untouched.
    expect(w.road().at(-1)).toBe('DEVICE_ENTRY');
    expect(page.routeNames()).toEqual(['ac_connect_page']);
  });

  // The rows differ in how far the road gets: the first fails at the first read, while the last
  // two fail at or after DEVICE_ENTRY.
  it.each<[string, () => void, string, string]>([
    [
      'GET_DEVICE_INFO unanswered',
      () => void w.world.cloud.answerNext(fakeReply.close()),
      '服务器出错',
      '请求异常',
    ],
    ['an adapter the cloud does not know', () => undefined, '连接失败', bindingFailedText],
    [
      'the adapter silent at home',
      () => void (w.world.adapter(unboundAt).silent = true),
      '连接失败',
      bindingFailedText,
    ],
    [
      'the cloud holding another MAC address',
      () => void (w.world.state.unit(simulatedSerials.unbound).adapter.MAC = '00:1A:2B:3C:4D:99'),
      '连接失败',
      bindingFailedText,
    ],
    [
      'DEVICE_ENTRY unanswered',
      () => void w.world.cloud.onCommand('DEVICE_ENTRY', fakeReply.close()),
      '服务器出错',
      '请稍后操作。',
    ],
    [
      'the adapter not taking CONNECT',
      () => void (w.world.adapter(unboundAt).refusesConnect = true),
      '无法和设备正常通信',
      '请确认室内的连接环境。',
    ],
  ])('at %s', async (_case, arrange, title, content) => {
    // undefined lets filledPage's default ID apply; only the unknown-adapter row types a different
    // one.
    const page = await filledPage({
      id: _case === 'an adapter the cloud does not know' ? '1000000099' : undefined,
    });
    // Run after the page is filled, otherwise the model-list load would use up the closed answer
    // meant for GET_DEVICE_INFO.
    arrange();
    expect(await connectUntil(page, title)).toEqual({ title, content });
    expect(page.routeNames()).toEqual(['ac_connect_page']);
  });
});

// A neighbour's record names another owner, so if it were taken for the adapter's own, the page
// would offer a take-over of the wrong unit. These cases hold the road to its failure dialogs
// instead.
describe("the binding road with a record that is not the adapter's", () => {
  /** The cloud's answer to GET_DEVICE_INFO with the record of the neighbour's unit. */
  const neighboursRecord = () =>
    fakeReply.xml(
      getResponse('GET_DEVICE_INFO', unitData(w.world.state.unit(simulatedSerials.neighbors)), 'tester'),
    );
  /** The adapter's own record, under its bare adapter ID: a serial the cloud does not give. */
  const bareIdRecord = () => {
    // The record is spread into a new object, so the changed serial appears in the answer only and
    // the world's unit keeps its own.
    const unit = w.world.state.unit(simulatedSerials.unbound);
    return fakeReply.xml(
      getResponse('GET_DEVICE_INFO', unitData({ ...unit, serial: unboundAdapter.adapterId }), 'tester'),
    );
  };

  // The number says which GET_DEVICE_INFO gets the wrong record, 1 for the first read and 2 for
  // the one with the live state. The last column is the whole road expected.
  it.each<[string, () => FakeReply, number, string, string, string[]]>([
    [
      "the first read answered with another unit's record",
      neighboursRecord,
      1,
      '服务器出错',
      '请求异常',
      ['GET_DEVICE_INFO'],
    ],
    [
      'the first read answered with the adapter ID alone',
      bareIdRecord,
      1,
      '注册错误',
      '此设备与【Velmora空调】\nAPP不匹配。',
      ['GET_DEVICE_INFO'],
    ],
    [
      "the read with the live state answered with another unit's record",
      neighboursRecord,
      2,
      '无法连接服务器',
      '请稍后操作。',
      // The home-network test of the adapter asked for; nothing of the neighbour's unit is read.
      ['GET_DEVICE_INFO', 'GET_DEVICE_INFO', `adapter ${unboundAt} state`],
    ],
  ])(
    'stops at %s with its failure, takes nothing over and binds nothing',
    async (_case, record, misrouted, title, content, road) => {
      const page = await filledPage();
      // Fetched before onCommand replaces it, so that the reads not misrouted still get the true
      // answer. For misrouted = 2, read 1 goes to the real handler and read 2 gets the wrong
      // record.
      const real = w.world.cloud.commandHandler('GET_DEVICE_INFO')!;
      let reads = 0;
      w.world.cloud.onCommand('GET_DEVICE_INFO', (request, call) =>
        ++reads === misrouted ? record() : real(request, call),
      );
      expect(await connectUntil(page, title)).toEqual({ title, content });
      expect(w.road()).toEqual(road);
      expect(page.routeNames()).toEqual(['ac_connect_page']);
      // Still without an owner, so the failed attempt left the unit free to be bound.
      expect(w.world.state.unit(simulatedSerials.unbound).owner).toBe('');
    },
  );
});
