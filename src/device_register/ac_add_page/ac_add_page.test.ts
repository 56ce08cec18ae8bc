/*
 * Runs the add-adapter page through its real effects against a fake OCR service and a fake phone.
 * A test registers what a label says under the encoded photo, taps through `recognised`, and then
 * looks at the shared `AppContext`, the tab index and the fields of the manual tab. The order
 * matters: the camera has to be ready before the tap, and the manual tab is started only after the
 * reading has been stored. The fake world lives for the whole file, so its labels and request log
 * are emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectApp, labelQrLines, startWorld, type World } from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import { labelPhoto, phoneOf, topArgs, type TestPhone } from '../../../test/support/registration_phone';
import { OCRResult } from '../../common/ocr_result';
import { overrideBuildSettings } from '../../config/build_settings';
import type { ComponentStore } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { LoadingOverlay } from '../../global_data/loading_mixin';
import { CameraError } from '../../native/camera';
import { bytesToBase64 } from '../../utils/base64';
import { captureLog } from '../../utils/log';
import { urlEncode } from '../../utils/url_encode';
import { ManualAddAction } from '../manual_add_component/action';
import type { ManualAddState } from '../manual_add_component/state';
import { PageAction } from './action';
import ACAddPage from './page';

let world: World;
let phone: TestPhone;
/** What the app sends as the photo's "image" field. */
const photoField = urlEncode(bytesToBase64(labelPhoto));

beforeAll(async () => {
  world = await startWorld();
});

afterAll(async () => {
  await world.stop();
});

beforeEach(() => {
  connectApp(world);
  world.ocr.labels.clear();
  world.ocr.requests.length = 0;
  phone = phoneOf('android');
});

/**
 * Fields not named keep the defaults of `OCRResult`, so a `toEqual` against this also fails when
 * the page stored something extra.
 */
const reading = (fields: Partial<OCRResult>) => Object.assign(new OCRResult(), fields);

async function refuseCamera(): Promise<void> {
  throw new CameraError('Permission denied');
}

/** The add-adapter page with its camera ready. */
async function scanTab() {
  const page = openPage(ACAddPage);
  // The page's start does not wait for the camera set-up, so readiness has to be polled. A tap
  // before that would find no usable controller.
  await expect.poll(() => page.state.cameraScanState.controller?.isInitialized).toBe(true);
  return page;
}

/** The manual tab as it is set up when it comes into view. */
function manualTab(page: Awaited<ReturnType<typeof scanTab>>) {
  // `start` is what makes the tab take over the stored reading, so call this after `recognised`;
  // started earlier, the tab would miss the result.
  const tab = page.store.componentStore('manual_add_component') as ComponentStore<object, ManualAddState>;
  tab.start();
  return tab;
}

async function recognised(page: Awaited<ReturnType<typeof scanTab>>): Promise<void> {
  page.dispatch(PageAction.OCR);
  // The overlay goes up before the effect's first await, so it already shows here. Without this
  // check the poll below could pass before any work had begun.
  expect(LoadingOverlay.isShowing()).toBe(true);
  await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
}

describe('reading the label', () => {
  it('fills the manual tab from the QR code and switches to it', async () => {
    world.ocr.showLabel(photoField, {
      qrLines: labelQrLines('001A2B3C4D08', '1000000008', 'VQ-1000000008', 'k3y8A000008x'),
    });
    const page = await scanTab();

    await recognised(page);

    expect(AppContext.getInstance().ocrResult).toEqual(
      reading({
        mac_address: '001A2B3C4D08',
        adapter_id: '1000000008',
        net_name: 'VQ-1000000008',
        net_password: 'k3y8A000008x',
      }),
    );
    expect(page.state.tabController!.index).toBe(1);
    const tab = manualTab(page);
    expect(tab.state.netNameController.text).toBe('VQ-1000000008');
    expect(tab.state.netPWDController.text).toBe('k3y8A000008x');
    // Only the path is compared, and the base address just lets `URL` parse it. Two requests,
    // token and QR code, show that the printed text is not asked for once the QR code gave a
    // result.
    const paths = world.ocr.requests.map((request) => new URL(request.path, 'http://x').pathname);
    expect(paths).toEqual(['/ocr/oauth/2.0/token', '/ocr/rest/2.0/ocr/v1/qrcode']);
  });

  it('reads the printed text of the same photo with the same token when the QR code gives nothing', async () => {
    // These QR lines yield no result, so `recognise` falls through to the printed text. The key is
    // printed in groups, "k3y8 A000 008x", and must arrive without the spaces.
    world.ocr.showLabel(photoField, {
      qrLines: ['VELMORA', '001A2B3C4D08'],
      printedLines: [
        'MAC地址：001A2B3C4D08',
        '设备ID：1000000008',
        '网络名称：VQ-1000000008',
        '网络密钥：k3y8 A000 008x',
      ],
    });
    const page = await scanTab();

    await recognised(page);

    const tab = manualTab(page);
    expect([tab.state.netNameController.text, tab.state.netPWDController.text]).toEqual([
      'VQ-1000000008',
      'k3y8A000008x',
    ]);
    // The first request fetched the token; the next two are the QR and the text reading, which
    // must share it.
    const [, qr, text] = world.ocr.requests;
    expect(new URL(text.path, 'http://x').searchParams.get('access_token')).toBe(
      new URL(qr.path, 'http://x').searchParams.get('access_token'),
    );
    expect(new URLSearchParams(text.body).get('image')).toBe(photoField);
  });

  it('opens the manual tab with empty fields when only the MAC address and the ID were found', async () => {
    // A reading without network name and key is still a result, not null, so the page switches
    // tabs all the same.
    world.ocr.showLabel(photoField, { printedLines: ['MAC地址：001A2B3C4D08', '设备ID：1000000008'] });
    const page = await scanTab();

    await recognised(page);

    expect(page.state.tabController!.index).toBe(1);
    const tab = manualTab(page);
    expect([tab.state.netNameController.text, tab.state.netPWDController.text]).toEqual(['', '']);
    expect(AppContext.getInstance().ocrResult?.adapter_id).toBe('1000000008');
  });

  it.each([
    { case: 'the label is read neither way', spoil: () => undefined },
    { case: 'the service hands no token', spoil: () => overrideBuildSettings({ ocrClientSecret: 'wrong' }) },
  ])('stays on the scan tab and keeps no earlier reading when $case', async ({ spoil }) => {
    const page = await scanTab();
    // Set after the page has opened, because opening clears the stored reading. `recognise` then
    // clears it once the photo is taken, before it asks for the token, so both cases end with
    // null.
    AppContext.getInstance().ocrResult = reading({ net_name: 'VQ-0000000000' });
    spoil();

    await recognised(page);

    expect(AppContext.getInstance().ocrResult).toBeNull();
    expect(page.state.tabController!.index).toBe(0);
    expect(page.dialogs()).toEqual([]);
  });

  it('keeps the earlier reading when the camera fails, and asks the service nothing', async () => {
    const page = await scanTab();
    const earlier = reading({ net_name: 'VQ-0000000000' });
    AppContext.getInstance().ocrResult = earlier;
    // With no picture `recognise` returns before it clears the old reading, hence the same object
    // is expected below and no request.
    phone.camera.picture = null;

    await recognised(page);

    expect(AppContext.getInstance().ocrResult).toBe(earlier);
    expect(world.ocr.requests).toEqual([]);
  });

  it('takes one picture for two taps while the first is still being taken', async () => {
    const page = await scanTab();
    // Holding the picture keeps the first tap pending until `release`, so the second one surely
    // falls into that time.
    phone.camera.holdPictures = true;
    page.dispatch(PageAction.OCR);
    await expect.poll(() => phone.camera.isTakingPicture).toBe(true);
    page.dispatch(PageAction.OCR);
    phone.camera.release();
    await expect.poll(() => LoadingOverlay.isShowing()).toBe(false);
    expect(phone.camera.pictures).toBe(1);
  });
});

describe('the camera and the stored reading over the page life', () => {
  it('forgets the last reading when the page opens, and releases the camera when it closes', async () => {
    AppContext.getInstance().ocrResult = reading({ net_name: 'VQ-0000000000' });
    const page = await scanTab();
    expect(AppContext.getInstance().ocrResult).toBeNull();

    // What the navigator does once the page has left the stack.
    page.store.dispose();

    // The page's dispose effect starts the release without waiting for it, hence the poll.
    await expect.poll(() => phone.camera.disposed).toBe(1);
  });

  it('keeps the waiting text without a camera, and the manual tab still leads on', async () => {
    phone.camera = Object.assign(phone.camera, { availableCameras: async () => [] });
    const page = openPage(ACAddPage);
    // Nothing observable marks the end of this set-up in the state, so a short wait gives it time
    // to fail before the absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.state.cameraScanState.controller).toBeNull();

    const tab = manualTab(page);
    tab.state.netNameController.text = ' VQ-1000000008 ';
    tab.state.netPWDController.text = ' k3y ';
    tab.dispatch(ManualAddAction.startMatching);
    await expect.poll(() => page.routeNames()).toEqual(['ac_add_page', 'adapter_connect_page']);
    // The name goes on as its check took it, trimmed; the key as typed.
    expect(topArgs(page)).toEqual({ netName: 'VQ-1000000008', netPWD: ' k3y ' });
  });

  // Columns: the situation for the title, whether a missing camera is final, the override put on
  // the fake camera, and the expected `unavailable`.
  it.each([
    ['a browser that lists no camera', true, { availableCameras: async () => [] }, true],
    ['a browser whose camera is refused', true, { initialize: refuseCamera }, true],
    ['a phone that lists no camera', false, { availableCameras: async () => [] }, false],
    ['a phone whose camera is refused', false, { initialize: refuseCamera }, false],
  ])(
    'on %s, the scan tab ends its wait only where the missing camera stays so (a browser)',
    async (_situation, unavailableIsFinal, camera, ended) => {
      Object.assign(phone.camera, { unavailableIsFinal }, camera);
      // Capturing starts before the page opens so the line cannot be missed. The same handler that
      // logs it sets `unavailable` straight afterwards, so the state is settled once the line is
      // seen.
      const log = captureLog();
      const page = openPage(ACAddPage);
      await expect.poll(() => log.lines.some((line) => line.includes('camera not set up'))).toBe(true);
      log.stop();
      expect(page.state.cameraScanState.unavailable).toBe(ended);
      // A refused camera leaves an uninitialised controller in the state, a missing one leaves
      // null; the fallback covers both.
      expect(page.state.cameraScanState.controller?.isInitialized ?? false).toBe(false);
    },
  );

  it('clears what was typed in the manual tab when it comes back into view with no reading stored', () => {
    const page = openPage(ACAddPage);
    const first = manualTab(page);
    first.state.netNameController.text = 'VQ-1000000008';
    first.dispose();

    // Starting the tab again sets its fields from the stored reading, which is null since the page
    // opened, so the typed name is gone.
    const again = manualTab(page);
    expect(again.state.netNameController.text).toBe('');
  });
});
