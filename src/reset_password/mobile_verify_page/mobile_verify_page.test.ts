/*
 * Drives the phone check against a simulated world, from the code request to the page's result.
 * One world with one account serves the whole file, and the app is connected to it again before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectApp, startWorld, type World } from '../../../test/fakes';
import { openPage } from '../../../test/support/page_harness';
import { MobileVerifyType } from '../../account/mobile_verify_type';
import { AlertDialogAction } from '../../widgets/dialog';
import { PageAction } from './action';
import MobileVerifyPage from './page';

const phone = '13800000001';
let world: World;

beforeAll(async () => {
  world = await startWorld();
  world.state.addAccount({ userId: 'tester', password: 'secret12', phoneNumber: phone });
});

afterAll(async () => {
  await world.stop();
});

beforeEach(() => connectApp(world));

describe('the phone check of a forgotten login ID', () => {
  it('hands the login ID of the number back to the page that opened it', async () => {
    const page = openPage(MobileVerifyPage, { args: { type: MobileVerifyType.resetId } });
    page.state.phoneController.text = phone;
    // Awaited first, because the code typed on the next line is read from the world, which has to
    // have handled the request.
    await page.dispatch(PageAction.requestCode);
    page.state.codeController.text = world.state.smsCodeOf(phone);
    // The effect waits for the dialog's answer: the test answers it.
    const checking = page.dispatch(PageAction.nextStep);

    // The account's only ID is "tester", so the message reads "ID:tester" and its first part is
    // the result expected below.
    expect(await page.dialog('ID名称')).toEqual({ title: 'ID名称', content: 'ID:tester' });
    page.answerDialog(AlertDialogAction.OK);
    await checking;
    expect(await page.result()).toBe('tester');
    expect(page.routeNames()).toEqual([]);
  });
});
