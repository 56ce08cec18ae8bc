/**
 * A unit's sent-frame list (`desired_codes`) and what the cloud has been told of it. Every setting frame
 * written is appended; SET_NOTIFICATION_DATA and SET_SLEEP_MODE repeat the list as APP_Desired_CODE. Once
 * the cloud has taken one of them (200 with RESULT "OK"), the frames that command carried leave the list;
 * frames written since stay, and so does everything after a refusal or no reply. The list thus holds the
 * frames the cloud has not been told of yet, however many writes came before.
 */
import type { BaseModel } from '../models/base_model';
import type { Device } from '../models/device';
import type { MySettingResponse } from '../models/setting_model';
import type { XmlWriter } from '../utils/xml_writer';

/**
 * How many frames have left the front of each list. Frames are only appended at the end and only leave
 * from the front, so an entry's place counted from the list's first frame ever stays its own.
 */
const leftFront = new WeakMap<string[], number>();

/** One command's telling of the sent frames: which it carried, and dropping them once the cloud took it. */
export class FrameTelling {
  private carried: { list: string[]; upTo: number } | null = null;

  /** One APP_Desired_CODE per frame of the unit's list as it stands, in sending order. */
  write(params: XmlWriter, unit: Device): void {
    const list = unit.desired_codes;
    this.carried = { list, upTo: (leftFront.get(list) ?? 0) + list.length };
    for (const frame of list) params.element('APP_Desired_CODE', frame);
  }

  /** The command's result as it came; when the cloud took the command, its frames leave the list first. */
  async after<T extends MySettingResponse>(result: Promise<BaseModel<T>>): Promise<BaseModel<T>> {
    const outcome = await result;
    if (outcome.code === 200 && outcome.data?.isSuccess === true) this.forget();
    return outcome;
  }

  private forget(): void {
    const carried = this.carried;
    if (carried === null) return;
    const { list, upTo } = carried;
    const gone = leftFront.get(list) ?? 0;
    // Another command carrying the same frames may have been taken first.
    const count = Math.min(upTo - gone, list.length);
    if (count <= 0) return;
    list.splice(0, count);
    leftFront.set(list, gone + count);
  }
}
