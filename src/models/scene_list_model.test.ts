/*
 * Checks the scene list from XML reply to row records and back to JSON, and the copying of a
 * grouped scene. Replies are decoded by the real XML converter, so the tests also depend on how it
 * represents single, repeated and absent elements.
 */
import { describe, expect, it } from 'vitest';
import { sceneRowFields } from '../../test/fakes/simulated_account';
import { xmlToParkerMap } from '../utils/xml_maps';
import { SceneListMode, SceneListModel, SceneModel } from './scene_list_model';

/**
 * `data` brings its own DATA tags and stands beside NAME, so it can hold no row, one or several.
 */
const reply = (data: string) =>
  xmlToParkerMap(
    `<LSV><GET_RESPONSE><CODE><COMMAND><NAME>GET_SCENE_LIST</NAME>${data}</COMMAND></CODE><USER_ID>u1</USER_ID></GET_RESPONSE></LSV>`,
  )!;

/**
 * Power is ON and POWER is OFF, so reading the wrong key would change the result.
 */
const row =
  '<DATA><Request_Time>2020/03/06 03:20:30</Request_Time><Power>ON</Power><scene_id>u1/1</scene_id>' +
  '<aircon_enable>ON</aircon_enable><scene_name>回家</scene_name><id>S1</id><SET_TEMP>26</SET_TEMP>' +
  '<WATCH_EXPIRE_TIME>1/0</WATCH_EXPIRE_TIME><POWER>OFF</POWER></DATA>';

describe('the scene list records', () => {
  it.each<[string, string, number]>([
    ['one DATA', row, 1],
    ['two DATA', row + row, 2],
    ['no DATA', '', 0],
  ])('read a reply with %s', (_case, data, rows) => {
    const mode = SceneListMode.fromJson(reply(data));
    expect(mode.rows).toHaveLength(rows);
    expect(mode.lsv!.getResponse!.userId).toBe('u1');
    expect(mode.lsv!.getResponse!.code!.command!.name).toBe('GET_SCENE_LIST');
  });

  it('reads mixed-case keys exactly as spelt, and "POWER" is not "Power"', () => {
    const [scene] = SceneListMode.fromJson(reply(row)).rows;
    expect(scene).toMatchObject({
      requestTime: '2020/03/06 03:20:30',
      power: 'ON',
      sceneId: 'u1/1',
      airconEnable: 'ON',
      sceneName: '回家',
      id: 'S1',
      setTemp: '26',
      watchExpireTime: '1/0',
      fanSpeed: null,
    });
  });

  // The child X turns Power into a map, which `textField` rejects; two COMMAND elements decode to
  // an array, which `nestedMap` rejects.
  it('fails on a row value that is no text and on a list where one COMMAND belongs', () => {
    expect(() => SceneListMode.fromJson(reply('<DATA><Power><X/></Power></DATA>'))).toThrow();
    const two = xmlToParkerMap(
      '<LSV><GET_RESPONSE><CODE><COMMAND><NAME>A</NAME></COMMAND><COMMAND><NAME>B</NAME></COMMAND></CODE></GET_RESPONSE></LSV>',
    )!;
    expect(() => SceneListMode.fromJson(two)).toThrow();
  });

  it('writes the 21 keyed fields in their order, never the place or the unit name', () => {
    const scene = SceneModel.fromJson({ Power: 'ON', id: 'S1' });
    scene.deviceName = '客厅';
    scene.sort_order = 2;
    const json = scene.toJson();
    // Compares the key order too, since `Object.keys` follows the order in which `toJson` writes
    // them.
    expect(Object.keys(json)).toEqual(sceneRowFields);
    expect(JSON.stringify(json)).not.toContain('客厅');
    expect(SceneListMode.fromJson(reply(row)).toJson()).toMatchObject({
      LSV: { GET_RESPONSE: { USER_ID: 'u1' } },
    });
  });

  it('clones a scene without sharing a row', () => {
    const scene = new SceneListModel();
    scene.sceneName = '回家';
    scene.sceneModelList = [SceneModel.fromJson({ SET_TEMP: '26' })];
    // 0 is a real place, the first one, and must not come out of the copy as null.
    scene.sceneModelList[0].sort_order = 0;
    const copy = scene.clone();
    // The row's texts are independent after cloning, but `clone` hands over the same `ervUnit`
    // object.
    copy.sceneModelList[0].setTemp = '20';
    expect(scene.sceneModelList[0].setTemp).toBe('26');
    expect(copy).toMatchObject({ sceneName: '回家', icon: 'images/custom_mode.png' });
    expect(copy.sceneModelList[0].sort_order).toBe(0);
  });
});
