/*
 * Drives the previous-login page from typed text to the naming page against a simulated cloud. The
 * tests fill the two fields, dispatch confirm, answer the dialog that appears, then compare the
 * request sent, the unit's owner in the simulated world and the route stack. A second group calls
 * the two field checks directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { overrideBuildSettings } from '../../config/build_settings';
import { TypeItem } from '../../models/air_con_mch_type_list_model';
import { AirConditioner } from '../../models/air_conditioner';
import type { Device } from '../../models/device';
import { captureLog } from '../../utils/log';
import { fakeReply, neighborAccount, neighborAdapter, simulatedSerials } from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import { AlertDialogAction } from '../../widgets/dialog';
import { bindingWorldForEachTest, lastParams } from '../testing/binding_world';
import { PageAction } from './action';
import ACInfoTansferConfirPage from './page';
import { previousLoginIdError, previousPasswordError } from './state';

const w = bindingWorldForEachTest();

/**
 * Passing null opens the page without a model. The default stands in for undefined alone, so null
 * reaches the page as it is.
 */
function confirmPage(type: TypeItem | null = Object.assign(new TypeItem(), { MODEL: 'VRA-X系列' })) {
  const unit = new AirConditioner();
  unit.mac = neighborAdapter.mac.toLowerCase();
  unit.serial = simulatedSerials.neighbors;
  const page = openPage(ACInfoTansferConfirPage, { args: { airCon: unit, type } });
  // Drops what was recorded up to here, so that later exact comparisons of the road see just what
  // confirm caused.
  w.road();
  return page;
}

/**
 * Writes straight into the controllers that the effect reads, so the same text meets the form's
 * checks and the request.
 */
function typeLogin(page: ReturnType<typeof confirmPage>, id: string, password: string): void {
  page.state.idEditController.text = id;
  page.state.pwdEditController.text = password;
}

describe('moving a unit with the previous login', () => {
  it('sends the PARAMS in order, clears the password and opens the naming page; no log holds the password', async () => {
    overrideBuildSettings({ isDevelopment: true });
    const log = captureLog();
    const page = confirmPage();
    // The spaces round the ID tell the two uses apart: the request must carry it trimmed, while
    // the field keeps it as typed.
    typeLogin(page, ` ${neighborAccount.userId} `, neighborAccount.password);
    // Not awaited yet: confirm waits until the completion dialog is answered, so awaiting it here
    // would never finish.
    const confirming = page.dispatch(PageAction.confirm);
    expect(await page.dialog('转移完成')).toEqual({
      title: '转移完成',
      content: '设备信息已转移到登录中的ID上。',
    });
    // Checked while the dialog is still open: the password must be gone before the user answers,
    // not after.
    expect(page.state.pwdEditController.text).toBe('');
    expect(page.state.idEditController.text).toBe(` ${neighborAccount.userId} `);
    page.answerDialog(AlertDialogAction.OK);
    await confirming;
    log.stop();

    // The pairs are compared as an array, so their order counts as well as their values.
    expect(lastParams(w.world, 'DEVICE_TRANSFAR_AUTH')).toEqual([
      ['MACADDRESS', '00:1a:2b:3c:4d:07'],
      ['SERIAL_NO', simulatedSerials.neighbors],
      ['OLD_USER_ID', neighborAccount.userId],
      ['OLD_PASSWORD', neighborAccount.password],
      ['MODEL', 'VRA-X系列'],
    ]);
    // Cut to two entries because the naming page opened afterwards may send requests of its own.
    // The list is read again once the dialog is answered.
    expect(w.road().slice(0, 2)).toEqual(['DEVICE_TRANSFAR_AUTH', 'GET_DEVICE_LIST']);
    expect(w.world.state.unit(simulatedSerials.neighbors).owner).toBe('tester');
    await expect.poll(() => page.routeNames()).toEqual(['ac_infotransfer_confir_page', 'ac_name_set_page']);
    expect((page.topArgs() as { airCon: Device }).airCon.serial).toBe(simulatedSerials.neighbors);

    // Shows that the request really was logged. Without this, the empty result of the next check
    // could simply mean that nothing had been captured.
    expect(log.lines.some((line) => line.includes('DEVICE_TRANSFAR_AUTH'))).toBe(true);
    expect(log.lines.filter((line) => line.includes(neighborAccount.password))).toEqual([]);
  });

  it('sends the heat pump default MODEL without a model', async () => {
    const page = confirmPage(null);
    typeLogin(page, neighborAccount.userId, neighborAccount.password);
    const confirming = page.dispatch(PageAction.confirm);
    await page.dialog('转移完成');
    page.answerDialog(AlertDialogAction.OK);
    await confirming;
    // MODEL is the last pair of the request, hence at(-1).
    expect(lastParams(w.world, 'DEVICE_TRANSFAR_AUTH').at(-1)).toEqual(['MODEL', 'Hydrova系列']);
  });

  it('keeps both texts after a wrong password, for another try', async () => {
    const page = confirmPage();
    // The text must be well formed, or the form's check would stop confirm before any request and
    // the cloud's refusal would not be reached.
    typeLogin(page, neighborAccount.userId, 'wrongpass1');
    const confirming = page.dispatch(PageAction.confirm);
    expect(await page.dialog('转移失败')).toEqual({ title: '转移失败', content: '登录ID或密码不正确。' });
    page.answerDialog(AlertDialogAction.OK);
    await confirming;
    expect([page.state.idEditController.text, page.state.pwdEditController.text]).toEqual([
      neighborAccount.userId,
      'wrongpass1',
    ]);
    // The exact list also shows that a refusal is not followed by a read of the device list.
    expect(w.road()).toEqual(['DEVICE_TRANSFAR_AUTH']);
    expect(w.world.state.unit(simulatedSerials.neighbors).owner).toBe('neighbor');
    expect(page.routeNames()).toEqual(['ac_infotransfer_confir_page']);
  });

  it('shows the cloud error dialog when the cloud does not answer', async () => {
    // Set before confirm is dispatched, so the transfer request itself meets the closed
    // connection.
    w.world.cloud.onCommand('DEVICE_TRANSFAR_AUTH', fakeReply.close());
    const page = confirmPage();
    typeLogin(page, neighborAccount.userId, neighborAccount.password);
    const confirming = page.dispatch(PageAction.confirm);
    expect(await page.dialog('服务器出错')).toEqual({ title: '服务器出错', content: '请稍后操作。' });
    page.answerDialog(AlertDialogAction.OK);
    await confirming;
    // The field is cleared after a successful move alone, so the user can press again without
    // retyping.
    expect(page.state.pwdEditController.text).toBe(neighborAccount.password);
  });
});

describe('the previous login fields', () => {
  // The check trims first: two spaces count as empty, and " neighbor " passes. The length rows
  // stand on either side of the upper limit: 16 characters pass, 17 do not. "1abc" fails although
  // "abc" is shorter still, because it starts with a digit.
  it.each<[string, string | null]>([
    ['', '登录ID不能为空'],
    ['  ', '登录ID不能为空'],
    ['a123456789012345', null],
    [' neighbor ', null],
    ['abc', '登录ID格式不正确'],
    ['a1234567890123456', '登录ID格式不正确'],
    ['1abc', '登录ID格式不正确'],
  ])('login ID "%s": %s', (text, message) => {
    expect(previousLoginIdError(text)).toBe(message);
  });

  // Nothing is trimmed here, so the leading space makes " neighbor1" malformed. Of the other rows,
  // 7 characters are too few, 17 too many, and the 11 of "pass.word+1" pass with their dot and
  // plus sign.
  it.each<[string, string | null]>([
    ['', '密码不能为空'],
    ['pass.wo', '密码格式不正确'],
    ['pass.word+1234567', '密码格式不正确'],
    [' neighbor1', '密码格式不正确'],
    ['pass.word+1', null],
  ])('password "%s": %s', (text, message) => {
    expect(previousPasswordError(text)).toBe(message);
  });
});
