/**
 * `npm run bench`: builds the app and the bare Ionic app for production, measures both in the same run and
 * prints one table, each figure beside its baseline (or its ideal) and their ratio. Figures are printed,
 * never asserted. Progress goes to stderr, the table to stdout. `--runs N` sets the cold starts per build (7 or more),
 * `--detail` also lists the files the first pages loaded. A script: importing it runs the bench (so that the
 * module runner stays open for the app's own dynamic imports until the end).
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startAppServer, type AppServer } from '../e2e/support/app_server';
import { phone } from '../e2e/support/browser';
import { sameOriginRoutes, startWorld, type World } from '../test/fakes';
import {
  coldStart,
  cpuSlowdown,
  launchBenchBrowser,
  quietWindowMs,
  tapRoad,
  type ColdStart,
} from './browser_figures';
import { buildAll, gzipBytes, largestFiles, root, weightsOf, type Build, type Weights } from './builds';
import {
  heapAfterPolls,
  plusRoad,
  redrawRuns,
  storedLogin,
  type HeapFigures,
  type RedrawRun,
} from './device_figures';
import type { MemoryFigures } from './memory_figures';
import { interpreterOnly, rawHeapAfterPolls, type RawHeapFigures } from './raw_heap_figures';
import { BrowserKeyValueStore } from '../src/native/key_value_store';
import { setUpAppInNode } from './node_app';
import {
  barePageShown,
  barePushReady,
  baselinePageReady,
  baselineTitleReady,
  demoEntryReady,
  deviceListReady,
  devicePageShown,
  firstPageReady,
} from './page_probe';
import { protocolFigures, type ProtocolFigures, type Throughput } from './protocol_figures';
import { latencyMs, refreshFigures, type RefreshFigures } from './refresh_figures';
import { roadFigures, type RoadFigures } from './road_figures';
import { median, type Spread } from './stats';
import { type Row, table } from './table';
import { bindTwentyUnits } from './twenty_units';

const progress = (line: string) => process.stderr.write(`bench: ${line}\n`);

/**
 * What the browser's store holds for a user who agreed to the fakes' privacy policy ("1"): the app then
 * starts on the login page. Written by the app's own browser store, so the stored form is its own.
 */
async function agreedStorage(): Promise<Record<string, string>> {
  // The store's writes land in this plain object, so what comes back is the exact key and string
  // pairs that `openColdPage` later puts into `localStorage` before the page's own scripts run.
  const raw: Record<string, string> = {};
  // Only `setItem` exists behind the cast. The store may be written to here, but a call to any
  // other `Storage` method would fail at run time without a type error.
  const storage = { setItem: (key: string, value: string) => (raw[key] = value) } as unknown as Storage;
  const store = new BrowserKeyValueStore(storage);
  await store.set('privacyPolicy', '1');
  await store.set('isAgree', true);
  return raw;
}

/** Whether the route table has a built page for the route (else it opens a stand-in). */
function routeBuilt(name: string): boolean {
  const text = readFileSync(join(root, 'src/route_table.ts'), 'utf8');
  // The `m` flag lets `^` match at each line's start, and only blanks and one quote may stand
  // before the name: `  login_page: ...` and `'login_page': ...` count, while `// login_page: ...`
  // does not. The name goes into the pattern unescaped, so pass plain route names without regex
  // characters.
  return new RegExp(`^\\s*['"]?${name}['"]?\\s*:`, 'm').test(text);
}

/**
 * Serves one build's folder and routes the world's same-origin paths on the same server. The app,
 * the baseline and the bare push all go through here, so their servers differ only in the files
 * they hold. The caller owns the server and must close it.
 */
async function serve(build: Build, world: World): Promise<AppServer> {
  const server = await startAppServer(build.dir);
  for (const [prefix, target] of sameOriginRoutes(world)) server.route(prefix, target);
  return server;
}

/** The phone build reaches the adapters too, under "/adapter/". */
async function servePhone(build: Build, world: World): Promise<AppServer> {
  const server = await startAppServer(build.dir);
  server.routeWorld(world);
  return server;
}

/**
 * Raw results of the browser part, one entry per run and times in milliseconds; medians are taken
 * later, in `rows`.
 */
interface StartFigures {
  app: ColdStart[];
  baseline: ColdStart[];
  /** The phone build's cold starts with a remembered login, to the device list. */
  deviceList: ColdStart[];
  /**
   * Null means the road was not measured, which `rows` turns into a placeholder line. It differs
   * from an empty list, which only stands until the first run is added.
   */
  demo: number[] | null;
  /**
   * From a tap on the baseline's title to the first frame after its click. It is the divisor for
   * both the demo road and the "+" on a card.
   */
  tapFloor: number[];
  /** The bare app's push, from the tap to the pushed page at rest. */
  barePush: number[];
  plus: number[];
  redraw: RedrawRun[];
  heap: HeapFigures;
  /** Figure 11 without the test tool, and then with V8 interpreting only. */
  rawHeap: RawHeapFigures;
  interpretedHeap: RawHeapFigures;
  /**
   * Addresses from the cold starts and the demo road, repeats included; `main` drops the repeats
   * before it reports them.
   */
  foreign: string[];
}

/**
 * Runs the browser measurements one after another against one shared world and one browser. The
 * order matters: the redraws and the heap runs rename the units and move their temperatures in
 * that world, so they follow the cold starts and taps, which then see the same list throughout.
 */
async function browserFigures(
  app: Build,
  baseline: Build,
  barePush: Build,
  phone: Build,
  runs: number,
  withDemoRoad: boolean,
): Promise<StartFigures> {
  const world = await startWorld();
  // The units must be in the world before a phone page opens, because the device list, the redraws
  // and the heap runs all work on them.
  await bindTwentyUnits(world);
  // The five start side by side, and the results are taken by position, so the names, the tuple
  // type and the calls below must keep the same order.
  const [browser, appServer, baselineServer, pushServer, phoneServer]: [
    Browser,
    AppServer,
    AppServer,
    AppServer,
    AppServer,
  ] = await Promise.all([
    launchBenchBrowser(),
    serve(app, world),
    serve(baseline, world),
    serve(barePush, world),
    servePhone(phone, world),
  ]);
  const phoneUrl = phoneServer.url + phone.entry;
  try {
    // The four figures left out of the type are measured once, after the loops, and joined in at
    // the return.
    const figures: Omit<StartFigures, 'redraw' | 'heap' | 'rawHeap' | 'interpretedHeap'> = {
      app: [],
      baseline: [],
      deviceList: [],
      demo: null,
      tapFloor: [],
      barePush: [],
      plus: [],
      foreign: [],
    };
    // Made once for all cold starts, so the login time in it grows older as they run. `plusRoad`
    // makes a fresh one for each tap.
    const stored = await storedLogin();
    // Turn about, so that a slow moment of the machine falls on all of them.
    for (let i = 0; i < runs; i++) {
      progress(`cold start ${i + 1} of ${runs}`);
      figures.app.push(await coldStart(browser, appServer.url, firstPageReady));
      figures.baseline.push(await coldStart(browser, baselineServer.url, baselinePageReady));
      figures.deviceList.push(await coldStart(browser, phoneUrl, deviceListReady, stored));
    }
    // Two fewer than the cold starts but never below seven: 9 gives 7, 12 gives 10, and 7 stays 7.
    // The redraws use the same count.
    const roadRuns = Math.max(7, runs - 2);
    // An empty array is truthy, so the check inside the loop holds from the first round on;
    // without the login page it stays null and the road is skipped.
    if (withDemoRoad) figures.demo = [];
    for (let i = 0; i < roadRuns; i++) {
      progress(`tap ${i + 1} of ${roadRuns}`);
      if (figures.demo) {
        // Without `watchInPage`, the check for the device page begins only once the click has
        // returned, which keeps a check on every frame from slowing the road it times.
        const road = await tapRoad(browser, appServer.url, {
          stored: await agreedStorage(),
          start: demoEntryReady,
          tapped: '[data-route="login_page"] button:has-text("进入演示模式")',
          shown: devicePageShown,
        });
        figures.demo.push(road.ms);
        figures.foreign.push(...road.foreign);
      }
      // No `shown` is given, so `tapRoad` ends the time at the first frame after the click,
      // watched in the page itself.
      const floor = await tapRoad(browser, baselineServer.url, {
        stored: {},
        start: baselineTitleReady,
        tapped: '[data-testid="baseline-title"]',
      });
      figures.tapFloor.push(floor.ms);
      const push = await tapRoad(browser, pushServer.url, {
        stored: {},
        start: barePushReady,
        tapped: '[data-testid="bare-push"]',
        shown: barePageShown,
      });
      figures.barePush.push(push.ms);
      figures.plus.push(await plusRoad(browser, phoneUrl));
    }
    progress('device list redraws');
    // All rounds run on one open page, and each round changes the world's units before it fetches
    // the list.
    const redraw = await redrawRuns(browser, phoneUrl, world, roadRuns);
    progress('2,000 polls');
    const heap = await heapAfterPolls(browser, phoneUrl, world, progress);
    progress('1,000 polls without the test tool');
    const rawHeap = await rawHeapAfterPolls(phoneUrl, world, progress);
    progress('1,000 polls without the test tool, V8 interpreting only');
    const interpretedHeap = await rawHeapAfterPolls(phoneUrl, world, progress, interpreterOnly);
    // The demo road's addresses were added in its loop; those of the cold starts are gathered
    // here, once all runs are done.
    for (const run of [...figures.app, ...figures.baseline, ...figures.deviceList])
      figures.foreign.push(...run.foreign);
    return { ...figures, redraw, heap, rawHeap, interpretedHeap };
  } finally {
    // This runs after a failed measurement too. The world stops last, since the servers pass
    // requests on to it until they are closed.
    await Promise.all([
      browser.close(),
      appServer.close(),
      baselineServer.close(),
      pushServer.close(),
      phoneServer.close(),
    ]);
    await world.stop();
  }
}

/**
 * Runs the memory figure in a process of its own, because `--expose-gc` has to be given when Node
 * starts. The call blocks until the child ends and throws if it exits with an error; the child's
 * stderr shows through.
 */
function memoryInChild(): MemoryFigures {
  const output = execFileSync(process.execPath, ['--expose-gc', join(root, 'bench/memory_child.mjs')], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Only the last line of the output is parsed. For `note\n{"after10":1}\n` the trim drops the
  // final line break, so `pop` returns the JSON and not an empty string. The shape is taken on
  // trust by the cast.
  return JSON.parse(output.trim().split('\n').pop()!) as MemoryFigures;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * The unit appears once, on the median: 812 with a range of 790 to 901 prints as `812 ms
 * (790–901)`.
 */
const spread = (s: Spread) => `${ms(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})`;
const perSecond = (t: Throughput) => `${Math.round(t.documentsPerSecond).toLocaleString('en-US')}/s`;

/** A line of figure 11: the heap after 1,000 polls beside the heap after 10. */
function heapRow(what: string, heap: { after10: number; after1000: number }): Row {
  // The ratio comes from the raw byte counts, not the rounded texts: 24 MB after 1,000 polls
  // beside 20 MB after 10 gives 1.2, and 1 means no growth.
  return ['11', what, MB(heap.after1000), MB(heap.after10), heap.after1000 / heap.after10];
}

/**
 * Turns the raw results into table lines without measuring anything. A line holds the figure's
 * number, a label, the measured value, what it is held against and their ratio. For timed figures
 * the ratio is median over median, or median over the ideal where that is a single number.
 */
function rows(
  weights: { app: Weights; baseline: Weights },
  start: StartFigures,
  protocol: ProtocolFigures,
  refresh: RefreshFigures,
  memory: MemoryFigures,
  road: RoadFigures,
): Row[] {
  const startOf = (runs: ColdStart[], pick: (run: ColdStart) => number) => median(runs.map(pick));
  const fcp = [
    startOf(start.app, (r) => r.firstContentfulPaint),
    startOf(start.baseline, (r) => r.firstContentfulPaint),
  ];
  const ready = [startOf(start.app, (r) => r.readyForInput), startOf(start.baseline, (r) => r.readyForInput)];
  // Normally one name; if the runs ended on different first pages, all the names appear in the
  // label, which shows that the median mixes them.
  const firstPage = [...new Set(start.app.map((run) => run.page))].join(', ');
  const tapFloor = median(start.tapFloor);
  const barePush = median(start.barePush);
  // Null passes through unchanged, so no median is asked for when the road was skipped, and the
  // choice of lines below rests on it.
  const demo = start.demo && median(start.demo);
  const deviceList = startOf(start.deviceList, (r) => r.readyForInput);
  const plus = median(start.plus);
  const redraw = median(start.redraw.map((run) => run.ms));
  const frameFloor = median(start.redraw.map((run) => run.floor));
  // A sum over all rounds, not a median: rounds with 0, 2 and 1 long tasks give 3, and the label
  // puts the number of rounds beside it.
  const longTasks = start.redraw.reduce((sum, run) => sum + run.longTasks, 0);
  return [
    [
      '1',
      'First page: JS + CSS it loads, gzip',
      kB(weights.app.firstPage),
      kB(weights.baseline.firstPage),
      weights.app.firstPage / weights.baseline.firstPage,
    ],
    [
      '1',
      'Whole build: JS + CSS, gzip',
      kB(weights.app.wholeCode),
      kB(weights.baseline.wholeCode),
      weights.app.wholeCode / weights.baseline.wholeCode,
    ],
    [
      '1',
      `Whole build: all ${weights.app.files} files, gzip`,
      kB(weights.app.whole),
      `${kB(weights.baseline.whole)} (${weights.baseline.files} files)`,
      weights.app.whole / weights.baseline.whole,
    ],
    [
      '2',
      `First contentful paint, median (min–max) of ${fcp[0].runs}`,
      spread(fcp[0]),
      spread(fcp[1]),
      fcp[0].median / fcp[1].median,
    ],
    [
      '2',
      `Ready for input: ${firstPage} / title`,
      spread(ready[0]),
      spread(ready[1]),
      ready[0].median / ready[1].median,
    ],
    ...((demo
      ? [
          [
            '3',
            'Demo road: "进入演示模式" to the device page / a bare page push',
            spread(demo),
            spread(barePush),
            demo.median / barePush.median,
          ],
          [
            '3',
            'Demo road / a tap to the next frame',
            spread(demo),
            spread(tapFloor),
            demo.median / tapFloor.median,
          ],
        ]
      : [
          [
            '3',
            'Demo road: not measured, the login page is not built yet / a bare page push',
            '—',
            spread(barePush),
            null,
          ],
        ]) as Row[]),
    [
      '4',
      'Replies read into records (list + 20 state replies) / bare parser',
      perSecond(protocol.read),
      perSecond(protocol.bareRead),
      protocol.read.documentsPerSecond / protocol.bareRead.documentsPerSecond,
    ],
    [
      '4',
      'Setting documents with frames written / bare builder',
      perSecond(protocol.write),
      perSecond(protocol.bareWrite),
      protocol.write.documentsPerSecond / protocol.bareWrite.documentsPerSecond,
    ],
    [
      '5',
      `Refresh of 20 units, ${latencyMs} ms per request / ideal`,
      spread(refresh.refresh),
      ms(refresh.ideal),
      refresh.refresh.median / refresh.ideal,
    ],
    [
      '5',
      "The same requests through Node's HTTP alone, replies unread / ideal",
      spread(refresh.transportAlone),
      ms(refresh.ideal),
      refresh.transportAlone.median / refresh.ideal,
    ],
    [
      '5',
      'Refresh with one adapter that never answers / ideal',
      spread(refresh.withSilentAdapter),
      ms(refresh.silentIdeal),
      refresh.withSilentAdapter.median / refresh.silentIdeal,
    ],
    [
      '6',
      'JS heap after 1,000 merges / after 10',
      MB(memory.after1000),
      MB(memory.after10),
      memory.after1000 / memory.after10,
    ],
    [
      '7',
      `Stored login to the device list of 20 units ready / title, of ${deviceList.runs}`,
      spread(deviceList),
      spread(ready[1]),
      deviceList.median / ready[1].median,
    ],
    [
      '8',
      '"+" on a card to the frame with the new value / a tap to the next frame',
      spread(plus),
      spread(tapFloor),
      plus.median / tapFloor.median,
    ],
    [
      '9',
      `Setting road after the 1 s wait to the frames sent / ${road.requestsBefore} requests in turn`,
      spread(road.road),
      ms(road.ideal),
      road.road.median / road.ideal,
    ],
    [
      '10',
      `Device list redraw after a poll of 20 units (${longTasks} long tasks in ${redraw.runs}) / a frame`,
      spread(redraw),
      spread(frameFloor),
      redraw.median / frameFloor.median,
    ],
    heapRow('JS heap after 1,000 polls, list and control page open / after 10', start.heap),
    [
      '11',
      'The same after 2,000 polls / after 1,000 (warm-up levels off, a leak would not)',
      MB(start.heap.after2000),
      MB(start.heap.after1000),
      start.heap.after2000 / start.heap.after1000,
    ],
    heapRow('The same, Chromium without the test tool (no Network or Runtime domain)', start.rawHeap),
    heapRow('The same without the tool, V8 interpreting only (no compiled code)', start.interpretedHeap),
  ];
}

/**
 * Reads the word after the first `name` in the arguments, or takes the fallback when the option is
 * absent. The check covers every bad form: `--runs` as the last word gives NaN, and `--runs 9.5`
 * or `--runs 6` with a least of 7 throw as well.
 */
function optionValue(args: string[], name: string, fallback: number, least: number): number {
  const index = args.indexOf(name);
  const value = index >= 0 ? Number(args[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < least)
    throw new Error(`${name} takes a whole number of ${least} or more`);
  return value;
}

async function main(args: string[]): Promise<void> {
  // A median of fewer than seven cold starts says little.
  const runs = optionValue(args, '--runs', 9, 7);
  progress('building the app and the baseline for production');
  // The build folders exist from here on, and the `finally` below removes them even when a
  // measurement throws. Whatever reads built files, such as the weights and the `--detail` lists,
  // must therefore stay inside the `try`.
  const builds = buildAll();
  try {
    const withDemoRoad = routeBuilt('login_page');
    const start = await browserFigures(
      builds.app,
      builds.baseline,
      builds.barePush,
      builds.phone,
      runs,
      withDemoRoad,
    );
    // The paths of all runs are passed in together and `weightsOf` counts each file once, so nine
    // starts that load the same three files weigh three files, not 27.
    const weights = {
      app: weightsOf(
        builds.app,
        start.app.flatMap((run) => run.loaded),
      ),
      baseline: weightsOf(
        builds.baseline,
        start.baseline.flatMap((run) => run.loaded),
      ),
    };
    if (args.includes('--detail')) {
      // `runs` here is a build's list of cold starts and hides the count of the same name outside
      // the loop.
      for (const [build, runs] of [
        [builds.app, start.app],
        [builds.baseline, start.baseline],
      ] as const) {
        const files = [...new Set(runs.flatMap((run) => run.loaded))];
        // The loaded paths begin with "/", but `join` still places them under the build's folder.
        progress(
          `${build.name} first page: ${files.map((file) => `${file} ${gzipBytes(join(build.dir, file))}`).join(', ')}`,
        );
        progress(`${build.name} largest files: ${largestFiles(build, 8).join(', ')}`);
      }
    }
    progress('protocol figures');
    // From here on the figures come from Node. The browser and its servers are already closed, and
    // each figure is awaited before the next begins, so they do not compete for the processor.
    setUpAppInNode();
    const protocol = await protocolFigures();
    progress('refresh figures');
    const refresh = await refreshFigures();
    progress('setting road');
    const road = await roadFigures();
    progress('memory figure');
    const memory = memoryInChild();

    // Written in one piece after every measurement has succeeded, so a failed run puts no half
    // table on stdout.
    process.stdout.write(
      `${table(rows(weights, start, protocol, refresh, memory, road))}\n\n` +
        `Chromium at ${phone.width}x${phone.height}, CPU ${cpuSlowdown}x slower, cold starts; ready = the check holds and then ` +
        `${quietWindowMs} ms without a long task. Ratio = app / baseline (for rates, below 1 is slower).\n`,
    );
    const foreign = [...new Set(start.foreign)];
    if (foreign.length > 0) progress(`requests that left 127.0.0.1 were refused: ${foreign.join(', ')}`);
  } finally {
    builds.remove();
  }
}

// The first two entries of `argv` are the runtime and the script, so `main` sees only the options,
// such as `--runs` and `12`.
await main(process.argv.slice(2));
