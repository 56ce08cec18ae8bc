/**
 * The command modules of the fake cloud. Each registers the handlers of one group of commands; a new group
 * is a new module added to the list.
 */
import type { CloudModule } from '../fake_cloud';
import { deviceListCommands } from './device_list';
import { roomCommands } from './rooms';
import { unitRelay } from './unit_relay';

export { deviceInfoElement, unitData } from './device_list';
export { defaultKindOrder } from './rooms';

export const cloudModules: readonly CloudModule[] = [deviceListCommands, roomCommands, unitRelay];
