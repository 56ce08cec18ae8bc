import { describe, expect, it } from 'vitest';
import { buildRouteTable, homeRoute, preloadHomePage, routeList } from './route_table';

describe('the route table', () => {
  it('holds the 54 routes once each, the home page among them', () => {
    const names = routeList.map(([name]) => name);
    expect(new Set(names).size).toBe(54);
    expect(Object.keys(buildRouteTable())).toEqual(names);
    expect(names).toContain(homeRoute);
  });

  it('connects the 12 pages whose state carries the global data, as the list says', () => {
    const table = buildRouteTable();
    const connected = Object.entries(table).filter(([, entry]) => entry.carriesGlobalData);
    expect(connected.map(([name]) => name)).toEqual(routeList.filter(([, g]) => g).map(([name]) => name));
    expect(connected).toHaveLength(12);
  });

  it('loads the first page ahead, so that the home route then carries the page itself', async () => {
    // Before any other test here loads the pages: the home route is still a stand-in.
    expect(buildRouteTable()[homeRoute].load).toBeDefined();
    await preloadHomePage();
    const home = buildRouteTable()[homeRoute];
    expect(home.load).toBeUndefined();
    expect(home.page.constructor.name).toBe('SplashPage');
  });

  it('makes new page objects on every build, once the pages have loaded', async () => {
    // A page whose module has not arrived yet stands in as the one empty page.
    await Promise.all(Object.values(buildRouteTable()).map((entry) => entry.load?.()));
    const first = buildRouteTable();
    const second = buildRouteTable();
    for (const [name] of routeList) expect(second[name].page).not.toBe(first[name].page);
  });
});
