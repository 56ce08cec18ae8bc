/**
 * Starts a world of fakes and keeps it running until interrupted: `node scripts/fake_world.mjs [ip ...]`.
 * One account ("tester", password "secret", nickname "测试") gets one unit per address given, an air
 * conditioner, a heat pump and a ventilator in turn, each with its adapter at that address (a newer
 * adapter when the address is followed by "+"). The addresses of the cloud, the static-content server and
 * the OCR service are printed, and each SMS code the cloud sends.
 */
import { serialOf, startWorld, type UnitKind } from './index';

const kinds: UnitKind[] = ['RAC', 'ATW', 'ERV'];

export async function main(args: string[]): Promise<void> {
  const world = await startWorld();
  world.state.addAccount({ userId: 'tester', password: 'secret', userName: '测试' });
  for (const [index, arg] of args.entries()) {
    const ip = arg.replace(/\+$/, '');
    const adapterId = `A0${String(index).padStart(8, '0')}`;
    await world.addUnit({
      kind: kinds[index % kinds.length],
      serial: serialOf(adapterId, arg.endsWith('+') ? '89600000' : '88800000'),
      owner: 'tester',
      ip,
    });
  }
  console.log(`cloud base: ${world.cloud.baseUrl} (login tester / secret)`);
  console.log(`static content base: ${world.staticContent.baseUrl}`);
  console.log(`OCR base: ${world.ocr.baseUrl} (client ${world.ocr.client.clientId})`);
  console.log('SMS codes sent are printed as they go out.');
  for (const [ip, adapter] of world.adapters) {
    console.log(`adapter ${ip}: ${adapter.url} (${adapter.unit?.kind} ${adapter.unit?.serial})`);
  }
  const printed = { count: 0 };
  const smsWatch = setInterval(() => {
    for (const sent of world.state.sentSms.slice(printed.count)) {
      console.log(`SMS code for ${sent.phoneNumber} (TYPE ${sent.type}): ${sent.code}`);
    }
    printed.count = world.state.sentSms.length;
  }, 500);
  await new Promise<void>((resolve) => {
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
  clearInterval(smsWatch);
  await world.stop();
}
