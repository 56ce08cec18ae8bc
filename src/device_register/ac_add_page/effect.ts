import { Lifecycle, type EffectContext, type EffectTable } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { OCRRequest } from '../../network/ocr_request';
import { RegistrationPhone } from '../../platform/registration_phone';
import { bytesToBase64 } from '../../utils/base64';
import { debugLog } from '../../utils/log';
import { urlEncode } from '../../utils/url_encode';
import { TabController } from '../../widgets/bug_fix/tab_controller';
import { CameraScanState } from '../camera_scan_component/state';
import { takePicture } from '../camera_scan_component/take_picture';
import { PageAction, type PageActions } from './action';
import type { PageState } from './state';

type Ctx = EffectContext<PageState, PageActions, 'ac_add_page'>;

/** The manual tab's index. */
const manualTab = 1;

/** Opens the first camera at its best resolution; the scan tab waits until it is ready. */
async function setUpCamera(ctx: Ctx): Promise<void> {
  const camera = RegistrationPhone.camera();
  const cameras = await camera.availableCameras();
  if (ctx.disposed) return;
  if (cameras.length === 0) throw new Error('the phone reports no camera');
  const controller = camera.createController(cameras[0]);
  ctx.update((state) => {
    state.cameraScanState = Object.assign(new CameraScanState(), { cameras, controller });
  });
  await controller.initialize();
  // A page closed meanwhile would leave the camera running.
  if (ctx.disposed) {
    await controller.dispose();
    return;
  }
  ctx.update((state) => {
    state.cameraScanState = Object.assign(new CameraScanState(), state.cameraScanState);
  });
}

/** The label's photo, read first as a QR code, then as printed text; a result fills the manual tab. */
async function recognise(ctx: Ctx): Promise<void> {
  const context = AppContext.getInstance();
  ctx.state.showLoading();
  try {
    const bytes = await takePicture(ctx.state.cameraScanState.controller);
    if (bytes === null) return;
    const image = urlEncode(bytesToBase64(bytes));
    context.ocrResult = null;
    const token = await OCRRequest.getAccessToken();
    if (token === null) return;
    const result = (await OCRRequest.QRRead(image, token)) ?? (await OCRRequest.OCR(image, token));
    if (result === null || ctx.disposed) return;
    context.ocrResult = result;
    ctx.state.hideLoading();
    ctx.state.tabController?.animateTo(manualTab);
  } finally {
    ctx.state.hideLoading();
  }
}

export const effects: EffectTable<PageState, PageActions, 'ac_add_page'> = {
  [Lifecycle.initState]: (ctx) => {
    AppContext.getInstance().ocrResult = null;
    const controller = new TabController(ctx.state.tabList.length, 0);
    const stopListening = controller.addListener(() => {
      if (controller.index === ctx.state.currentIndex) return;
      ctx.update((state) => {
        state.currentIndex = controller.index;
      });
      ctx.dispatch(PageAction.onChangeTabList);
    });
    ctx.update((state) => {
      state.tabController = controller;
      state.stopListening = stopListening;
    });
    // Without a camera the phone's scan tab keeps its waiting text; the manual tab still serves. A
    // browser's camera that is missing or refused stays so, and the tab says so.
    setUpCamera(ctx).catch((error: unknown) => {
      debugLog('camera not set up', error);
      if (ctx.disposed || !RegistrationPhone.camera().unavailableIsFinal) return;
      ctx.update((state) => {
        state.cameraScanState = Object.assign(new CameraScanState(), state.cameraScanState, {
          unavailable: true,
        });
      });
    });
  },
  [Lifecycle.dispose]: (ctx) => {
    ctx.state.stopListening?.();
    ctx.state.tabController?.dispose();
    void ctx.state.cameraScanState.controller
      ?.dispose()
      .catch((error: unknown) => debugLog('camera not released', error));
  },
  [PageAction.onChangeTabList]: (ctx) => {
    if (ctx.state.currentIndex !== 0) return;
    ctx.state.manualAddState.netNameFocus.unfocus();
    ctx.state.manualAddState.netPWDFocus.unfocus();
  },
  [PageAction.OCR]: (ctx) => recognise(ctx),
};
