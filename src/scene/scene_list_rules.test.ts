/*
 * Checks how scene ids are chosen, how names map to pictures, and how flat rows are grouped and
 * filled. The id and picture cases compare plain return values. The grouping cases pass bare rows
 * through groupScenes, with filling off to look at order and naming, and on to look at the
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { SceneListModel, SceneModel } from '../models/scene_list_model';
import { groupScenes, newSceneId, sceneIconOf } from './scene_list_rules';

/**
 * Bare ids are enough, since newSceneId reads nothing else of a scene.
 */
function listed(...ids: string[]): SceneListModel[] {
  return ids.map((id) => Object.assign(new SceneListModel(), { sceneId: id }));
}

describe('the scene list rules', () => {
  it.each([
    [['u/1', 'u/3'], 'u/2'],
    [['u/2', 'u/3'], 'u/1'],
    [['u/1', 'u/2'], 'u/3'],
    [['u/1', 'u/5'], 'u/3'],
    [[], 'u/1'],
  ])('with %j listed a new scene is %s', (ids, expected) => {
    // The search counts down from n + 1: for u/1 and u/3 it finds u/3 taken and returns u/2. An id
    // beyond that range, such as u/5 among two scenes, does not raise the result above u/3.
    expect(newSceneId('u', listed(...ids))).toBe(expected);
  });

  it.each([
    ['回家', 'home_mode'],
    ['外出回家', 'home_mode'],
    ['周末外出', 'outgoing_mode'],
    ['度假', 'vacation_mode'],
    ['睡觉', 'custom_mode'],
    ['', 'custom_mode'],
    [null, 'custom_mode'],
  ])('a scene named %j shows %s', (name, icon) => {
    // "外出回家" contains two of the keywords; the home check runs first and wins.
    expect(sceneIconOf(name)).toBe(`images/${icon}.png`);
  });

  it('groups rows by scene id in the order the reply first names each, a scene named by its first row', () => {
    const row = (sceneId: string, sceneName: string, id: string) =>
      Object.assign(new SceneModel(), { sceneId, sceneName, id });
    // Row id "a" occurs in two scenes and must stay in both, because rows are grouped by scene id
    // alone. The later name "其他" is ignored.
    const scenes = groupScenes([row('u/1', '回家', 'a'), row('u/2', '外出', 'a'), row('u/1', '其他', 'b')], {
      fill: false,
    });
    expect(scenes.map((scene) => [scene.sceneId, scene.sceneName, scene.icon])).toEqual([
      ['u/1', '回家', 'images/home_mode.png'],
      ['u/2', '外出', 'images/outgoing_mode.png'],
    ]);
    expect(scenes.map((scene) => scene.sceneModelList.map((entry) => entry.id))).toEqual([['a', 'b'], ['a']]);
  });

  it.each<[string, Partial<SceneModel>, Partial<SceneModel>]>([
    [
      'a row without values takes every default',
      {},
      {
        setTemp: '27',
        runningMode: '03',
        settingMode: '0',
        sleepMode: 'OFF',
        dehumidity: '中',
        watchMode: 'OFF',
        maxTemperature: '28',
        minTemperature: '10',
        watchExpireTime: '1/0',
        watchNotification: 'ON',
        watchAcEnable: 'OFF',
        power: null,
        airconEnable: null,
        fanSpeed: null,
      },
    ],
    [
      'an empty set temperature reads 27',
      { setTemp: '', runningMode: '01' },
      { setTemp: '27', runningMode: '01' },
    ],
    [
      'a high threshold saved as "不设定" stays unset',
      { maxTemperature: '', minTemperature: '12' },
      { maxTemperature: '', minTemperature: '12' },
    ],
    [
      'a low threshold saved as "不设定" stays unset',
      { maxTemperature: '33', minTemperature: null },
      { maxTemperature: '33', minTemperature: null },
    ],
  ])('filling: %s', (_case, fields, expected) => {
    const [scene] = groupScenes([Object.assign(new SceneModel(), { sceneId: 'u/1', ...fields })], {
      fill: true,
    });
    // Power, participation and fan speed have no read default and stay null. A threshold is filled
    // when both are blank, so one blank beside "12" or "33" stays as it was.
    expect(scene.sceneModelList[0]).toMatchObject(expected);
  });
});
