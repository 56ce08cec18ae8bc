/** The app's token table (src/theme/tokens.ts), under the name the shared elements know it by. */
export { WidgetTheme } from '../theme/tokens';

/** Colour with an alpha, from a #RRGGBB text. */
export function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The address of a picture of the app's resources, such as "images/unselect_dot.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The colour a share `t` of the way from `from` to `to` (both #RRGGBB). */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mix = a.map((channel, i) => Math.round(channel + (b[i] - channel) * Math.min(1, Math.max(0, t))));
  return `#${mix.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
