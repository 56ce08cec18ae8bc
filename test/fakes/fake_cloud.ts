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

/** A request the cloud keeps on the wire until the test lets it go (`FakeCloud.holdNext`). */
export interface HeldRequest {
  /** Completes once the request has come; it is held from then on. */
  readonly arrived: Promise<RecordedRequest>;
  /** Lets it go: answered with `reply`, or as the command is answered at that moment. */
  release(reply?: FakeReply): void;
}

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

  /**
   * Holds the next request of this command on the wire, so that a test can do something while it is out;
   * the requests after it are answered as usual. Released, it is answered with the reply given, or by the
   * command's handler as it stands then (with the world as it is then).
   */
  holdNext(name: string): HeldRequest {
    const handler = this.byCommand.get(name);
    if (!handler) throw new Error(`the cloud answers no ${name} to hold`);
    let arrive!: (request: RecordedRequest) => void;
    let open!: (reply: FakeReply | undefined) => void;
    const arrived = new Promise<RecordedRequest>((resolve) => (arrive = resolve));
    const released = new Promise<FakeReply | undefined>((resolve) => (open = resolve));
    this.onCommand(name, async (request) => {
      this.onCommand(name, handler);
      arrive(request);
      const reply = await released;
      return reply ?? this.byCommand.get(name)!(request, this.callOf(request));
    });
    return { arrived, release: (reply) => open(reply) };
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
    return handler(request, this.callOf(request));
  }

  /** What a handler is given, the world settled to now first. */
  private callOf(request: RecordedRequest): CloudCall {
    this.state.settle();
    return {
      state: this.state,
      command: readCommandRequest(request.body),
      session: this.state.sessionOf(request),
    };
  }
}
