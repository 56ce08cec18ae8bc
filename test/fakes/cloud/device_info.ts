/**
 * GET_DEVICE_INFO: what the cloud holds about one unit it knows, whoever it is bound to, found by its serial
 * or else by the adapter ID the serial starts with.
 */
import { getRefusal, getResponse } from '../cloud_documents';
import type { CloudModule } from '../fake_cloud';
import { fakeReply } from '../recording_server';
import { unitData } from './device_list';
import { callerOf, noSuchUnit, notLoggedIn, param } from './setting_replies';

export const deviceInfoCommands: CloudModule = (cloud) => {
  cloud.onCommand('GET_DEVICE_INFO', (_request, call) => {
    const name = 'GET_DEVICE_INFO';
    const userId = call.command?.header.USER_ID ?? '';
    const account = callerOf(call);
    if (!account) return fakeReply.xml(getRefusal(name, notLoggedIn, userId));
    // A unit bound to another login is answered too: its USER_ID tells the app to offer the take-over.
    // The app asks for a new adapter by its ID and the older adapters' serial part; the cloud knows it
    // by the ID and answers with the serial it holds.
    const serial = param(call.command!.commands[0].params, 'SERIAL_NO');
    const unit =
      call.state.units.get(serial) ??
      [...call.state.units.values()].find(
        (known) => serial.length === 18 && known.serial.startsWith(serial.slice(0, 10)),
      );
    if (!unit) return fakeReply.xml(getRefusal(name, noSuchUnit, userId));
    return fakeReply.xml(getResponse(name, unitData(unit), account.userId));
  });
};
