/**
 * What a world was asked, in order, one short line per request, so that a test can state a road of requests
 * as a list: a cloud command by its names ("GET_DEVICE_INFO", "SET_NOTIFICATION_DATA+SET_OPERATION_RESERVE"),
 * a relay by its path ("cloud smart"), and an adapter's request by what it carried ("adapter 192.168.1.26
 * state" for a state query, "... CONNECT OFF" for a cloud-operation write, "... frames" for setting frames).
 */
import { FakeCloud } from './fake_cloud';
import type { RecordedRequest } from './recording_server';
import { readCodeRequest } from './request_documents';
import type { World } from './world';

function adapterLine(world: World, server: string, recorded: RecordedRequest): string {
  const ip = server.slice('adapter '.length);
  let document: string;
  try {
    document = world.adapter(ip).decode(recorded).document;
  } catch {
    return `${server} unreadable`;
  }
  const request = readCodeRequest(document.replace(/^<\?xml[^>]*\?>/, ''));
  if (request === null) return `${server} unreadable`;
  if (request.values.some((frame) => frame.slice(2, 4) === '41')) return `${server} frames`;
  const connect = request.fields.CONNECT;
  if (connect !== undefined && request.values.length === 0) return `${server} CONNECT ${connect}`;
  return `${server} state`;
}

/** The world's request log as lines; static-content and OCR requests are left out unless asked for. */
export function requestRoad(world: World, { all = false }: { all?: boolean } = {}): string[] {
  const lines: string[] = [];
  for (const { server, request } of world.requestLog) {
    if (server === 'cloud') {
      const names = FakeCloud.commands(request);
      lines.push(
        names.length > 0 ? names.join('+') : `cloud ${request.path.split('/').filter(Boolean).at(-1)}`,
      );
    } else if (server.startsWith('adapter ')) {
      lines.push(adapterLine(world, server, request));
    } else if (all) {
      lines.push(`${server} ${request.path}`);
    }
  }
  return lines;
}
