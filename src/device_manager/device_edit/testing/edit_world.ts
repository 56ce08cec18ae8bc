/**
 * The world an editing page's logic test runs against: the simulator's account logged in with its device
 * list in the cache, and what the cloud received since the cache was filled.
 */
import { beforeEach } from 'vitest';
import { commandNames, readCommandRequest, textOf, type RequestNode } from '../../../../test/fakes';
import { appWorldForEachTest, type AppWorld } from '../../../../test/protocol/app_world';
import { loadSimulatedCache, type SimulatedCache } from '../../../../test/protocol/simulated_cache';

export interface EditWorld extends AppWorld {
  /** The cached units and the world's, by role. */
  units: SimulatedCache;
  /** The names of the commands the cloud received, in order. */
  commands(): string[];
  /** The PARAMS of each command of that name the cloud received, as (element, text) pairs in order. */
  sent(name: string): [string, string][][];
}

function pairsOf(params: Record<string, RequestNode | RequestNode[]>): [string, string][] {
  return Object.entries(params).map(([element, value]) => [element, textOf(value)]);
}

export function editWorldForEachTest(): EditWorld {
  const app = appWorldForEachTest();
  const edit = app as EditWorld;
  beforeEach(async () => {
    edit.units = await loadSimulatedCache(app.world);
  });
  edit.commands = () => app.world.cloud.requests.flatMap((request) => commandNames(request.body));
  edit.sent = (name) =>
    app.world.cloud.requests.flatMap((request) =>
      (readCommandRequest(request.body)?.commands ?? [])
        .filter((command) => command.name === name)
        .map((command) => pairsOf(command.params)),
    );
  return edit;
}
