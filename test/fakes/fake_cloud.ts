/**
 * The cloud server's fake: everything under "/AcCloudGw/rac/" ("get/", "set/", "smart", "smart/"), answered
 * by command name, by path, or by the fallback. Every answer can carry set-cookie lines. Tests give the
 * answers; a cloud that keeps accounts and units can grow from here by overriding `route`.
 */
import { commandNames } from './request_documents';
import { RecordingServer, type FakeHandler, type FakeReply, type RecordedRequest } from './recording_server';

export const cloudBasePath = '/AcCloudGw/rac/';

export class FakeCloud extends RecordingServer {
  private readonly byCommand = new Map<string, FakeHandler>();
  private readonly byPath = new Map<string, FakeHandler>();

  /** The whole base the app is given: scheme to "/AcCloudGw/rac/". */
  get baseUrl(): string {
    return `${this.url}${cloudBasePath}`;
  }

  /** Set-cookie lines sent with every answer, in this order. */
  setCookies(...values: string[]): this {
    this.extraHeaders = values.map((value) => ['Set-Cookie', value]);
    return this;
  }

  /** Answers requests whose first COMMAND has this NAME. */
  onCommand(name: string, handler: FakeHandler | FakeReply): this {
    this.byCommand.set(name, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** Answers requests to base + path ("get/", "smart"), or to an absolute path ("/static/version.json"). */
  onPath(path: string, handler: FakeHandler | FakeReply): this {
    const full = path.startsWith('/') ? path : `${cloudBasePath}${path}`;
    this.byPath.set(full, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** The command names of a recorded request. */
  static commands(request: RecordedRequest): string[] {
    return commandNames(request.body);
  }

  protected override route(request: RecordedRequest): FakeReply | Promise<FakeReply> | undefined {
    const [name] = FakeCloud.commands(request);
    const byCommand = name === undefined ? undefined : this.byCommand.get(name);
    if (byCommand) return byCommand(request);
    const byPath = this.byPath.get(request.path.split('?')[0]);
    return byPath?.(request);
  }
}
