/**
 * Starts a world of fakes and keeps it running until interrupted: `node scripts/fake_world.mjs [ip ...]`
 * starts the cloud and one adapter per address given (newer adapters when the address is followed by "+").
 */
import { startWorld } from './index';

export async function main(args: string[]): Promise<void> {
  const adapters = args.map((arg) => ({ ip: arg.replace(/\+$/, ''), newer: arg.endsWith('+') }));
  const world = await startWorld({ adapters });
  console.log(`cloud base: ${world.cloud.baseUrl}`);
  for (const [ip, adapter] of world.adapters) console.log(`adapter ${ip}: ${adapter.url}`);
  await new Promise<void>((resolve) => {
    process.once('SIGINT', resolve);
    process.once('SIGTERM', resolve);
  });
  await world.stop();
}
