import type { AirConditioner } from '../../../models/air_conditioner';
import type { NotificationData } from '../../../models/notification_data';

/**
 * The guard view's working copy of the unit shown. Each time it is asked for, it is a fresh copy of the
 * cached unit (power, mode and set values as they are now), carrying a notice record of its own: the guard
 * settings the user edits, and the guard switch, stay in that record and reach the cached unit only when a
 * send of them is written. Until then the cached unit keeps the guard state the cloud reported, so a refused
 * or stopped send leaves nothing untrue on screen.
 */
export class GuardWorkingCopy {
  private notice: NotificationData | null = null;
  private serial: string | null = null;

  of(unit: AirConditioner): AirConditioner {
    if (this.serial !== unit.serial) {
      this.serial = unit.serial;
      this.notice = unit.notificationData?.clone() ?? null;
    }
    const copy = unit.clone();
    copy.notificationData = this.notice;
    return copy;
  }

  /** The next working copy takes the cached unit's notice record again (after a send, or a new list). */
  drop(): void {
    this.serial = null;
    this.notice = null;
  }
}
