/**
 * The command modules of the fake cloud. Each registers the handlers of one group of commands; a new group
 * is a new module added to the list.
 */
import type { CloudModule } from '../fake_cloud';
import { accountCommands } from './accounts';
import { deviceInfoCommands } from './device_info';
import { deviceListCommands } from './device_list';
import { entryDataCommands } from './entry_data';
import { registrationCommands } from './registration';
import { roomCommands } from './rooms';
import { sceneCommands } from './scenes';
import { unitRelay } from './unit_relay';
import { unitSettingCommands } from './unit_settings';

export { deviceInfoElement, unitData } from './device_list';
export { defaultModelSeries } from './registration';
export { defaultKindOrder } from './rooms';

export const cloudModules: readonly CloudModule[] = [
  accountCommands,
  deviceListCommands,
  deviceInfoCommands,
  registrationCommands,
  entryDataCommands,
  unitSettingCommands,
  roomCommands,
  sceneCommands,
  unitRelay,
];
