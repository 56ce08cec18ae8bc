/**
 * The ready-made unit names of one unit kind (the GET_AIRCON_MASTER_LIST reply, Parker form), offered on the
 * naming page's wheel with their display order.
 */
import { Pair } from './data_struct';
import { isReplyMap, nestedMap, ReplyFormatError, textField, type ReplyMap } from './reply_map';

function levelsOf(reply: ReplyMap, keys: readonly string[]): ReplyMap {
  let node = reply;
  for (const key of keys) {
    const next = nestedMap(node, key);
    if (next === null) throw new ReplyFormatError(`the master-name list has no ${key}`);
    node = next;
  }
  return node;
}

export class RoomNameList {
  /** (MASTER_NAME, DISPLAY_ORDER) of each name, in reply order. */
  masterNameList: Pair<string | null, string | null>[] = [];
  /** The command name of the reply. */
  name: string | null = null;
  /** USER_ID inside CODE; null when the server sends it beside CODE. */
  userId: string | null = null;

  /** From the whole reply map; a reply without AIRCON_MASTER_NAME throws. */
  static fromJson(reply: ReplyMap): RoomNameList {
    const list = new RoomNameList();
    const code = levelsOf(reply, ['LSV', 'GET_RESPONSE', 'CODE']);
    list.userId = textField(code, 'USER_ID');
    const command = levelsOf(code, ['COMMAND']);
    list.name = textField(command, 'NAME');
    const data = levelsOf(command, ['DATA']);
    const names = data.AIRCON_MASTER_NAME;
    if (names === undefined || names === null) {
      throw new ReplyFormatError('the master-name list has no AIRCON_MASTER_NAME');
    }
    for (const entry of Array.isArray(names) ? names : [names]) {
      if (!isReplyMap(entry)) throw new ReplyFormatError('an AIRCON_MASTER_NAME has no children');
      list.masterNameList.push(new Pair(textField(entry, 'MASTER_NAME'), textField(entry, 'DISPLAY_ORDER')));
    }
    return list;
  }
}
