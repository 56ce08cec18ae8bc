/*
 * Runs XML snippets through the XML-to-map conversion and checks the model types read from the
 * DATA part: one node, several, none, and a malformed list entry.
 */
import { describe, expect, it } from 'vitest';
import { xmlToGDataMap } from '../utils/xml_maps';
import { AirConMchTypeListModel, TypeItem } from './air_con_mch_type_list_model';

/**
 * Two sibling DATA elements come back as an array, a single one as a plain node; `fromJson` takes
 * either.
 */
const data = (xml: string) =>
  (xmlToGDataMap(`<COMMAND>${xml}</COMMAND>`)!.COMMAND as Record<string, unknown>).DATA;

describe('the model types', () => {
  it('read code and label of each entry, dropping the icon', () => {
    const [item] = AirConMchTypeListModel.fromJson(
      data(
        '<DATA><MODEL>Z系列</MODEL><FAN_SPEED_LIST>02/弱/ic_fs_1_04</FAN_SPEED_LIST><SWING_V_LIST>01/上/a</SWING_V_LIST>' +
          '<SWING_V_LIST>02/下/b</SWING_V_LIST><MODEL_TEMPLATE>T1</MODEL_TEMPLATE><DEVICE>1</DEVICE><HAS_SLEEP_MODE>1</HAS_SLEEP_MODE></DATA>',
      ),
    ).typeItems;
    // SWING_H_LIST is not in the snippet and reads as an empty list, not null.
    expect(item).toMatchObject({ MODEL: 'Z系列', MODEL_TEMPLATE: 'T1', DEVICE: '1', SWING_H_LIST: [] });
    // "02/弱/ic_fs_1_04" splits into three parts, of which the pair keeps the first two.
    expect(item.FAN_SPEED_LIST.map((pair) => [pair.first, pair.second])).toEqual([['02', '弱']]);
    expect(item.SWING_V_LIST.map((pair) => pair.first)).toEqual(['01', '02']);
  });

  it('gives two model types for two DATA nodes, in reply order, and none without DATA', () => {
    const items = AirConMchTypeListModel.fromJson(
      data('<DATA><MODEL>A</MODEL></DATA><DATA><MODEL>B</MODEL></DATA>'),
    ).typeItems;
    expect(items.map((item) => item.MODEL)).toEqual(['A', 'B']);
    expect(AirConMchTypeListModel.fromJson(undefined).typeItems).toEqual([]);
  });

  it('fails on an entry without "/"', () => {
    expect(() => TypeItem.fromJson(data('<DATA><FAN_SPEED_LIST>02</FAN_SPEED_LIST></DATA>'))).toThrow();
  });
});
