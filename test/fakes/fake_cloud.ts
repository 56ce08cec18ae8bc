/**
 * The cloud server's fake: everything under "/AcCloudGw/rac/" ("get/", "set/", "smart", "smart/"), answered
 * by command name, by path, or by the fallback. Handlers get the request, the command request read from it
 * and the world state (accounts, units, rooms, sessions) they share; each group of commands lives in its own
 * module under `cloud/` and registers itself (`installCloudModules`). Every answer can carry set-cookie lines.
 */
import { readCommandRequest, commandNames, type CommandRequest } from './request_documents';
import { RecordingServer, type FakeReply, type RecordedRequest } from './recording_server';
import { WorldState, type FakeAccount } from './world_state';

export const cloudBasePath = '/AcCloudGw/rac/';

export interface CloudCall {
  state: WorldState;
  /** The command request of a "get/" or "set/" body; null for a unit's code request or no document. */
  command: CommandRequest | null;
  /** The account whose session cookie the request carried, or null. */
  session: FakeAccount | null;
}

export type CloudHandler = (request: RecordedRequest, call: CloudCall) => FakeReply | Promise<FakeReply>;

/** A group of command handlers: registers them on a cloud. */
export type CloudModule = (cloud: FakeCloud) => void;

export class FakeCloud extends RecordingServer {
  private readonly byCommand = new Map<string, CloudHandler>();
  private readonly byPath = new Map<string, CloudHandler>();

  constructor(readonly state: WorldState = new WorldState()) {
    super();
  }

  /** The whole base the app is given: scheme to "/AcCloudGw/rac/". */
  get baseUrl(): string {
    return `${this.url}${cloudBasePath}`;
  }

  /** Set-cookie lines sent with every answer, in this order. */
  setCookies(...values: string[]): this {
    this.extraHeaders = values.map((value) => ['Set-Cookie', value]);
    return this;
  }

  /** Answers requests whose first COMMAND has this NAME; replaces an earlier handler of the name. */
  onCommand(name: string, handler: CloudHandler | FakeReply): this {
    this.byCommand.set(name, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** The handler that answers a command now, for a test that wraps it; undefined when none does. */
  commandHandler(name: string): CloudHandler | undefined {
    return this.byCommand.get(name);
  }

  /** Answers requests to base + path ("get/", "smart"), or to an absolute path ("/static/version.json"). */
  onPath(path: string, handler: CloudHandler | FakeReply): this {
    const full = path.startsWith('/') ? path : `${cloudBasePath}${path}`;
    this.byPath.set(full, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** Registers groups of command handlers. */
  install(...modules: CloudModule[]): this {
    for (const module of modules) module(this);
    return this;
  }

  /** The command names of a recorded request. */
  static commands(request: RecordedRequest): string[] {
    return commandNames(request.body);
  }

  protected override route(request: RecordedRequest): FakeReply | Promise<FakeReply> | undefined {
    const [name] = FakeCloud.commands(request);
    const handler =
      (name === undefined ? undefined : this.byCommand.get(name)) ??
      this.byPath.get(request.path.split('?')[0]);
    if (!handler) return undefined;
    this.state.settle();
    const call: CloudCall = {
      state: this.state,
      command: readCommandRequest(request.body),
      session: this.state.sessionOf(request),
    };
    return handler(request, call);
  }
}
