import type { Device } from '../../../models/device';
import { showErrorAlertDialog } from '../../../widgets/dialog';

const refusals = {
  timer: { title: '无法设定定时', content: '如需设定，请将【云操作】设定为开启。' },
  update: { title: '无法更新', content: '如需更新，请将【云操作】设定为开启。' },
} as const;

/**
 * The control pages offer a unit's weekly timers and its adapter update only while its cloud operation is
 * on; otherwise the one-button dialog says why, and the answer is false.
 */
export async function allowedWithCloudOperation(
  unit: Device | null | undefined,
  what: keyof typeof refusals,
): Promise<boolean> {
  if (unit?.outside_operation === true) return true;
  await showErrorAlertDialog(refusals[what]);
  return false;
}
