/*
 * Checks that the route declarations, the table built from them and the page modules agree on
 * names, on the global-data flag and on the state each page makes. Loaded modules stay loaded from
 * one test to the next, so the order counts: the home page's preload test must run before the
 * tests that load many pages. A page loaded later appears in a newly built table, which is why the
 * tests build one after loading.
 */
import { describe, expect, it } from 'vitest';
import { AirConOperationReserve } from './models/air_con_operation_reserve';
import { AirConditioner } from './models/air_conditioner';
import { ATW } from './models/atw';
import { Pair } from './models/data_struct';
import { ERV } from './models/erv';
import { SceneListModel } from './models/scene_list_model';
import { buildRouteTable, homeRoute, preloadHomePage, routes } from './route_table';

/**
 * Object.keys is typed as plain strings, hence the cast. The names keep the order of declaration,
 * which the list comparisons below rely on.
 */
const names = Object.keys(routes) as (keyof typeof routes)[];

/** The "data" of the routes whose pages read one, beside the stand-in map's other keys. */
const standInData: Partial<Record<(typeof names)[number], unknown>> = {
  ac_timing_page: new AirConditioner(),
  ac_timing_edit_page: new Pair(new AirConditioner(), -1),
  atw_timing_edit_page: new Pair(new ATW(), -1),
  erv_timing_edit_page: new Pair(new ERV(), -1),
  ac_timing_mode_edit_page: new Pair(new AirConditioner(), new AirConOperationReserve()),
  room_add_page: { isAdd: true },
  ac_type_page: { fromRegister: true, airCon: new AirConditioner() },
  ac_select_icon_page: new AirConditioner(),
  ac_select_device_type_page: new AirConditioner(),
  air_quality_setting_page: new ERV(),
  scene_add_page: new SceneListModel(),
  scene_mode_edit_page: new Pair(new SceneListModel(), 0),
};

describe('the route table', () => {
  it('declares the 54 routes once each, the home page among them', () => {
    // Adding or removing a route means changing this number.
    expect(new Set(names).size).toBe(54);
    expect(Object.keys(buildRouteTable())).toEqual(names);
    expect(names).toContain(homeRoute);
  });

  it('connects the 13 pages whose state carries the global data, as the declarations say', () => {
    const table = buildRouteTable();
    const connected = names.filter((name) => table[name].carriesGlobalData);
    expect(connected).toEqual(names.filter((name) => routes[name].carriesGlobalData));
    expect(connected).toHaveLength(13);
  });

  it('loads the first page ahead, so that the home route then carries the page itself', async () => {
    // Before any other test here loads the pages: the home route is still a stand-in.
    expect(buildRouteTable()[homeRoute].load).toBeDefined();
    // This settles even when the module fails to load, so only the checks below prove that the
    // page arrived.
    await preloadHomePage();
    const home = buildRouteTable()[homeRoute];
    expect(home.load).toBeUndefined();
    expect(home.page.route).toBe(homeRoute);
  });

  it('finds in each built route the page of that route, whose state carries the global data as declared', async () => {
    const built = names.filter((name) => routes[name].built);
    // Every page built so far; the count grows with each page, so it is not fixed here.
    expect(built).toEqual(
      expect.arrayContaining([
        'splash_page',
        'login_page',
        'manager_ac_page',
        'ac_timing_page',
        'setting_page',
        'room_list_page',
        'room_add_page',
        'setting_webview_page',
        'ac_type_page',
        'ac_outside_set_page',
        'scene_settingList_page',
        'scene_add_page',
        'scene_mode_edit_page',
      ]),
    );
    await Promise.all(built.map((name) => routes[name].preload(name)));
    const table = buildRouteTable();
    for (const name of built) {
      const { page, carriesGlobalData } = table[name];
      expect(page.route).toBe(name);
      // A stand-in argument map: each page reads only its own keys.
      const state = page.initState({
        type: 'resetId',
        phoneNum: '',
        userID: '',
        pwd: '',
        data: standInData[name],
        // The registration pages' own keys.
        device: '1',
        airCon: new AirConditioner(),
        airConList: [],
        isSettingPage: false,
      });
      // The name is compared along with the flag so that a failure says which page it was:
      // setting_page, for example, must give [true, 'setting_page'].
      expect(['globalData' in (state as object), name]).toEqual([carriesGlobalData, name]);
    }
  });

  it('makes new page objects on every build, each with the switches of that build', async () => {
    // Entries whose page is already loaded have no load function, so the optional call passes over
    // them.
    await Promise.all(Object.values(buildRouteTable()).map((entry) => entry.load?.()));
    const first = buildRouteTable();
    const second = buildRouteTable({ demoMode: true, isFullMode: false });
    for (const name of names) {
      // Both tables come from the same loaded modules; separate page objects keep the second
      // build's switches from changing the pages of the first.
      expect(second[name].page).not.toBe(first[name].page);
      expect(second[name].page.build).toEqual({ demoMode: true, isFullMode: false });
    }
  });
});
