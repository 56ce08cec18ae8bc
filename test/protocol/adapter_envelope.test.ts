/*
 * Checks how documents are packed into the ESV envelope for an adapter and how replies are
 * unpacked, both on fixed text and over HTTP against a fake adapter. A request is wrapped, posted
 * through the shared Http instance, decoded on the adapter's side and answered, and the answer is
 * read back into a map or a device record. The same encrypt flag has to be used for wrapping and
 * reading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideBuildSettings } from '../../src/config/build_settings';
import { DeviceSmartModel } from '../../src/models/device_smart_model';
import { setNative } from '../../src/native';
import { NodeHttpTransport } from '../../src/native/http_transport_node';
import { adapterUrl } from '../../src/network/adapter_address';
import { AdapterEnvelope } from '../../src/network/adapter_envelope';
import { Http } from '../../src/network/http';
import {
  connectApp,
  defaultAdapterState,
  encipher,
  fakeReply,
  lsvDocument,
  startWorld,
  type World,
} from '../fakes';

const newerIp = '192.168.1.30';
const codeRequest = '<CSV><CODE><VALUE>fc410130100100000000000000000000000000000000</VALUE></CODE></CSV>';

let world: World;
let disconnect: () => void;

beforeEach(async () => {
  world = await startWorld({
    adapters: [
      { ip: newerIp, newer: true, state: { RSSI: '-61', IT_STATUS: 'ERROR', stateFrames: ['fc62aa'] } },
    ],
  });
  disconnect = connectApp(world);
  overrideBuildSettings({ isDevelopment: false });
  setNative({ httpTransport: new NodeHttpTransport() });
  // Comes after setNative, so that the instance the test uses is not one left over from an earlier
  // test and its transport.
  Http.resetSharedInstance();
});

afterEach(async () => {
  await world.stop();
  disconnect();
});

async function send(body: string | null) {
  return Http._sharedInstance().postData({
    url: adapterUrl(newerIp, 'smart'),
    params: body,
    device: { isOutsideOperation: false },
  });
}

describe('the ESV envelope', () => {
  it('wraps the Base64 of the document between the declaration and the ESV tags', () => {
    // The 11 bytes of the document become 16 Base64 characters, the last one padding.
    expect(AdapterEnvelope.wrap('<CSV></CSV>', false)).toBe(
      '<?xml version="1.0" encoding="UTF-8"?><ESV>PENTVj48L0NTVj4=</ESV>',
    );
  });

  it.each([
    ['Base64', false, 'base64'],
    ['enciphered', true, 'encrypted'],
  ] as const)('reaches an adapter in the %s form and its answer reads back', async (_case, encrypt, form) => {
    const reply = await send(AdapterEnvelope.wrap(codeRequest, encrypt));
    const adapter = world.adapter(newerIp);
    expect(adapter.decode(adapter.requests[0])).toEqual({ form, document: codeRequest });
    const record = DeviceSmartModel.fromJson(AdapterEnvelope.readReply(reply!.data, encrypt));
    // The adapter's IT_STATUS of ERROR shows up in the record as STATUS ITERR, and its state frame
    // as a CODE value.
    expect(record.lsv).toMatchObject({ RSSI: '-61', STATUS: 'ITERR', CODE: { values: ['fc62aa'] } });
  });

  it('meets a 403 from an adapter that refuses the Base64 form, and gets through enciphered', async () => {
    world.adapter(newerIp).refusesBase64 = true;
    // The refusal arrives as an ordinary reply with its status code; postData does not throw for a
    // 403.
    expect((await send(AdapterEnvelope.wrap('<CSV></CSV>', false)))?.statusCode).toBe(403);
    expect((await send(AdapterEnvelope.wrap('<CSV></CSV>', true)))?.statusCode).toBe(200);
  });

  it('leaves a plain state document as its own map', () => {
    const map = AdapterEnvelope.readReply(lsvDocument(defaultAdapterState(newerIp)), true);
    expect(map?.LSV).toMatchObject({ RSSI: { $t: '-52' } });
  });

  it('keeps the envelope map when its payload cannot be deciphered', () => {
    // An unreadable payload is no error: the caller gets the outer map, including the version
    // taken from the declaration.
    const map = AdapterEnvelope.readReply('<?xml version="1.0"?><ESV>AAAA</ESV>', true);
    expect(map).toEqual({ ESV: { $t: 'AAAA' }, version: '1.0' });
  });

  it('opens an enciphered envelope that comes without the declaration', () => {
    const map = AdapterEnvelope.readReply(
      `<ESV>${encipher(lsvDocument(defaultAdapterState(newerIp)))}</ESV>`,
      true,
    );
    expect(map?.LSV).toMatchObject({ RSSI: { $t: '-52' } });
  });

  it('makes the reading of a cut-off reply fail with the conversion error', async () => {
    // The ESV tag is never closed. Posting still succeeds, and the error appears only when the
    // reply is read.
    world.adapter(newerIp).answerNext(fakeReply.xml('<?xml version="1.0"?><ESV>abc'));
    const reply = await send(AdapterEnvelope.wrap('<CSV></CSV>', false));
    expect(() => AdapterEnvelope.readReply(reply!.data, false)).toThrow('parse error - invalid XML');
  });
});
