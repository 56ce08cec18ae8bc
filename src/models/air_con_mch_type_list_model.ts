/**
 * The model types of one unit type (the GET_AIRCON_MCH_TYPE_LIST reply, GData form): each with its model
 * series and the codes and labels of its fan speeds and vane positions, for the model choice.
 */
import { ConvertData, isReplyMap } from '../utils/extands';
import { Pair } from './data_struct';
import { ReplyFormatError } from './reply_map';

/** The (code, label) pairs of a list of "code/label/icon" elements; an entry without "/" throws. */
function codeLabels(node: unknown, key: string): Pair<string, string>[] {
  return ConvertData.getList(node, key).map((entry) => {
    const text = isReplyMap(entry) ? entry.$t : undefined;
    if (typeof text !== 'string' || !text.includes('/')) {
      throw new ReplyFormatError(`a ${key} entry is not "code/label"`);
    }
    const [code, label] = text.split('/');
    return new Pair(code, label);
  });
}

export class TypeItem {
  /** The model series: a name followed by "系列". */
  MODEL: string | null = null;
  FAN_SPEED_LIST: Pair<string, string>[] = [];
  SWING_H_LIST: Pair<string, string>[] = [];
  SWING_V_LIST: Pair<string, string>[] = [];
  MODEL_TEMPLATE: string | null = null;
  /** The unit-type code "1" to "6". */
  DEVICE: string | null = null;

  /** From one DATA node. */
  static fromJson(node: unknown): TypeItem {
    if (!isReplyMap(node)) throw new ReplyFormatError('a model type is not an element with children');
    const item = new TypeItem();
    item.FAN_SPEED_LIST = codeLabels(node, 'FAN_SPEED_LIST');
    item.SWING_H_LIST = codeLabels(node, 'SWING_H_LIST');
    item.SWING_V_LIST = codeLabels(node, 'SWING_V_LIST');
    item.MODEL = ConvertData.getText(node, 'MODEL');
    item.MODEL_TEMPLATE = ConvertData.getText(node, 'MODEL_TEMPLATE');
    item.DEVICE = ConvertData.getText(node, 'DEVICE');
    return item;
  }
}

export class AirConMchTypeListModel {
  /** In reply order. */
  typeItems: TypeItem[] = [];

  /** From COMMAND's DATA: several nodes, one, or none (no model types). */
  static fromJson(data: unknown): AirConMchTypeListModel {
    const model = new AirConMchTypeListModel();
    if (data === undefined || data === null) return model;
    const nodes = Array.isArray(data) ? data : [data];
    model.typeItems = nodes.map((node) => TypeItem.fromJson(node));
    return model;
  }
}
