/**
 * An adapter that runs its own access point, not yet on the home network: it takes the set-up request
 * (POST "/apinfo", the form "ssid=...&security=...&password=..." as the app writes it, nothing
 * percent-encoded) and answers 200 with no body. After the first set-up it joins the home network:
 * `onJoin` runs with the network it was given (the world then binds nothing, but lists its unit with the
 * cloud and starts its home-network adapter). It listens on 127.0.0.1; the app reaches it through the
 * access-point address setting.
 */
import { fakeReply, RecordingServer, type FakeReply, type RecordedRequest } from './recording_server';

export interface AccessPointSetup {
  ssid: string;
  security: string;
  password: string;
}

/** The three fields in their fixed order; the key is the rest of the body, so it may hold "&" and "=". */
export function readAccessPointSetup(body: string): AccessPointSetup | null {
  const fields = /^ssid=([\s\S]*?)&security=([\s\S]*?)&password=([\s\S]*)$/.exec(body);
  return fields ? { ssid: fields[1], security: fields[2], password: fields[3] } : null;
}

export class AccessPointAdapter extends RecordingServer {
  readonly setups: AccessPointSetup[] = [];
  /** The status the set-up request gets instead of 200 (an adapter that fails), or null. */
  refusesWith: number | null = null;
  /** Runs once, after the first set-up was taken. */
  onJoin: ((setup: AccessPointSetup) => void | Promise<void>) | null = null;
  private joined = false;

  protected override route(request: RecordedRequest): Promise<FakeReply> | undefined {
    if (request.method !== 'POST' || request.path.split('?')[0] !== '/apinfo') return undefined;
    return this.setUp(request);
  }

  private async setUp(request: RecordedRequest): Promise<FakeReply> {
    if (this.refusesWith !== null) return fakeReply.status(this.refusesWith);
    const setup = readAccessPointSetup(request.body);
    if (!setup) return fakeReply.status(400, 'ssid, security and password are needed in this order');
    this.setups.push(setup);
    if (!this.joined && this.onJoin) {
      this.joined = true;
      await this.onJoin(setup);
    }
    return fakeReply.empty();
  }
}
