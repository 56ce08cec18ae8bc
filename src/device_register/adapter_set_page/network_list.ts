import type { WifiNetwork } from '../../platform/registration_phone';

/**
 * The networks to offer: named ones only, each name once at the place of its last occurrence (names compared
 * exactly), otherwise in the order the phone reported them.
 */
export function offeredNetworks(networks: readonly WifiNetwork[]): WifiNetwork[] {
  const named = networks.filter((network) => network.ssid !== '');
  return named.filter(
    (network, index) => !named.slice(index + 1).some((later) => later.ssid === network.ssid),
  );
}
