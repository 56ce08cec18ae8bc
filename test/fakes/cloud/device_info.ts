/** GET_DEVICE_INFO: what the cloud holds about one unit it knows, whoever it is bound to. */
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
    const unit = call.state.units.get(param(call.command!.commands[0].params, 'SERIAL_NO'));
    if (!unit) return fakeReply.xml(getRefusal(name, noSuchUnit, userId));
    return fakeReply.xml(getResponse(name, unitData(unit), account.userId));
  });
};
