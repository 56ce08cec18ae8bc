/** Colours and text sizes the shared elements draw with (logical pixels). */
export const WidgetTheme = {
  /** The accent green: affirmative buttons, chosen rows, selected items, switches. */
  accent: '#17BB8A',
  /** A control that cannot be used. */
  disabled: '#C0C0C0',
  /** Page bands and the sheets' ground. */
  pageBackground: '#F5F5F5',
  /** The toolkit's standard grey (unselected icons and labels). */
  grey: '#9E9E9E',
  /** Icons of buttons that are neither chosen nor disabled. */
  iconGrey: '#757575',
  /** Title style of the theme: #666666 at 16. */
  titleColor: '#666666',
  titleSize: 16,
  /** Small style of the theme: black at 54 % at 13. */
  smallColor: 'rgba(0, 0, 0, 0.54)',
  smallSize: 13,
  hintColor: '#999999',
  darkGrey: '#333333',
  nearBlack: '#222222',
  midGrey: '#666666',
  lightGrey: '#999999',
  hairline: '#E0E0E0',
  /** The modal barrier of dialogs and sheets. */
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;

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
