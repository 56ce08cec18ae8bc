/**
 * The app's one table of colours and sizes (logical pixels). Views take every colour from here (lint
 * refuses colour literals in them); the theme's CSS variables are written from it at start
 * (`installThemeTokens`), and `ColorConstants` names two of its entries.
 */
export const WidgetTheme = {
  /**
   * The accent green: affirmative buttons, chosen rows, selected items, switches. Dark enough that white text on it,
   * and it as text on white, on the page bands and on the wheels' selection band, can be read (4.5:1).
   */
  accent: '#0E7154',
  /**
   * The accent where it stands on a dark ground (the loading card's spinner): the theme's own green, which
   * stands out there as the deeper `accent` does not.
   */
  accentOnDark: '#17BB8A',
  /** The accent pressed (Ionic's shade) and lit (its tint). */
  accentShade: '#0C6349',
  accentTint: '#267F65',
  white: '#FFFFFF',
  black: '#000000',
  /** A control that cannot be used. */
  disabled: '#C0C0C0',
  /**
   * A value greyed because it does not hold now (the room temperature of a unit that is off or whose mode
   * conflicts, the set value in fan mode): paler than the texts beside it, still read at 4.5:1 on white.
   */
  valueOff: '#757575',
  /** Page bands and the sheets' ground. */
  pageBackground: '#F5F5F5',
  /** The toolkit's standard grey (unselected icons and labels), dark enough to read on the list's ground. */
  grey: '#6E6E6E',
  /** Icons of buttons that are neither chosen nor disabled. */
  iconGrey: '#757575',
  /** Title style of the theme: #666666 at 16. */
  titleColor: '#666666',
  titleSize: 16,
  /** Small style of the theme: black at 54 % at 13. */
  smallColor: 'rgba(0, 0, 0, 0.54)',
  smallSize: 13,
  /** Hints, rules and secondary texts: dark enough to read on the page bands as well as on white. */
  hintColor: '#707070',
  darkGrey: '#333333',
  nearBlack: '#222222',
  midGrey: '#666666',
  lightGrey: '#707070',
  hairline: '#E0E0E0',
  /** The separator between two text links. */
  linkDivider: '#D0D0D0',
  /** A text field's underline at rest. */
  fieldLine: '#BDBDBD',
  /** The get-code button while it cannot be used. */
  buttonDisabled: '#D6D6D6',
  /** Body text: black at 87 %. */
  text: 'rgba(0, 0, 0, 0.87)',
  /** A form's error message and underline. */
  error: '#D32F2F',
  /** The ventilator's filter notice and the "模式无效" tag: amber, deep enough for white on it and it on white. */
  warning: '#A46613',
  /** The device cards: the power switch while on, by mode (heat also the heat pump's), and the ventilator's. */
  cardHeat: '#EBA27A',
  cardCool: '#39B7E9',
  cardFan: '#40C5CD',
  cardDry: '#58D397',
  cardVentilator: '#09BB07',
  /** The card chips of the vertical and the horizontal vane (the fan-speed chip is `cardHeat`). */
  chipVaneVertical: '#17BB8A',
  chipVaneHorizontal: '#6FC2E5',
  /** A ventilator's set fan speed on its card. */
  cardFanSpeed: '#4CAF50',
  /** A CO2 or PM2.5 reading above its alert level, and the "更新" tag: a red that reads on white. */
  airQualityAlert: '#E61B0C',
  /** The veil over a card, or the simple view's controls, that cannot be operated: #C0C0C0 at 90 %. */
  cardVeil: 'rgba(192, 192, 192, 0.9)',
  /** The words on that veil: dark, as white does not read on the light grey. */
  veilText: '#333333',
  /** The strip under a card that tells who else operates the unit. */
  cardTips: '#EEEEEE',
  /** The ground of the device list around its cards. */
  listBackground: '#F2F3F5',
  /** The modal barrier of dialogs and sheets. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** The loading overlay's card. */
  loadingCard: 'rgba(0, 0, 0, 0.87)',
  /** A thin divider line: the toolkit's grey at half strength. */
  divider: 'rgba(158, 158, 158, 0.5)',
  /** A switch's track while off. */
  switchOff: '#D8D8D8',
  /** The red dot of a waiting notice. */
  badge: '#F44336',
  /**
   * An air conditioner's mode colours (main, light): cool, dry, heat, fan; heat's is the heat pump's accent. The
   * light ones are the control page's bar and tab strip, under white titles and tab labels (the others' at 80 %),
   * and wherever words of the mode's colour stand on white or white words on it (the simple view's chosen mode
   * and power bar, the sleep button while on): deep enough that both read at 4.5:1.
   */
  modeCool: '#39B7E9',
  modeCoolLight: '#19698B',
  modeDry: '#58D397',
  modeDryLight: '#276D57',
  modeHeat: '#FF8642',
  modeHeatLight: '#A04818',
  modeFan: '#40C5CD',
  modeFanLight: '#296B6E',
  /**
   * The guard view's switch, its chosen radio row and the chosen "守护" tab: a green deep enough to read on
   * white.
   */
  guardGreen: '#068705',
  /**
   * The guard green where it stands on the ventilator's teal (`ervMain`): the chosen tab's label and underline
   * in guard mode. `guardGreen`'s own hue lightened, as the deep green reads at only 1.3:1 on the teal and this
   * at 4.9:1.
   */
  guardGreenOnDark: '#A5FCA4',
  /** The shadows of raised controls (Material elevations). */
  shadowButton: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)',
  shadowThumb: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)',
  shadowBar: '0 -1px 8px rgba(0, 0, 0, 0.12)',
  shadowCard: '0 0 5px rgba(0, 0, 0, 0.26)',
  /** The colour of a shadow whose size the control works out itself. */
  shadowColor: 'rgba(0, 0, 0, 0.24)',
  /** The red slide-out action that deletes a row (a timer, a room). */
  swipeDelete: '#F4474F',
  /** The light grey ground under a white settings panel (the air-quality alerts). */
  panelGround: '#F7F7F7',
  /**
   * The heat pump's page bar (its accent, power on and holiday mode on, is `modeHeat`), deep enough for its white
   * title to read at 4.5:1.
   */
  atwBar: '#9C4A1C',
  /** The ventilator's page: bar, tab strip, power on, air-quality alerts on; white texts on it read at 4.5:1. */
  ervMain: '#2A6C6F',
  /** The swipe hint's bubble: black at 70 %. */
  hintBubble: 'rgba(0, 0, 0, 0.7)',
  /** The sample label drawn inside the adapter-label scan frame: black at 54 %. */
  labelTemplate: 'rgba(0, 0, 0, 0.54)',
} as const;

/** The theme's CSS custom properties (Ionic's and the app's own), written onto the document's root. */
export const themeVariables: Readonly<Record<string, string>> = {
  '--ion-color-primary': WidgetTheme.accent,
  '--ion-color-primary-rgb': '14, 113, 84',
  '--ion-color-primary-contrast': WidgetTheme.white,
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': WidgetTheme.accentShade,
  '--ion-color-primary-tint': WidgetTheme.accentTint,
  '--ion-background-color': WidgetTheme.white,
  '--ion-toolbar-background': WidgetTheme.white,
  '--ion-toolbar-color': WidgetTheme.darkGrey,
  '--velmora-color-disable': WidgetTheme.disabled,
  '--velmora-color-page-bg': WidgetTheme.pageBackground,
  '--velmora-headline-grey': WidgetTheme.grey,
  '--velmora-title-color': WidgetTheme.titleColor,
  '--velmora-small-color': WidgetTheme.smallColor,
};

/** Writes the theme's variables onto `root` (the document's root element at start). */
export function installThemeTokens(root: {
  style: { setProperty(name: string, value: string): void };
}): void {
  for (const [name, value] of Object.entries(themeVariables)) root.style.setProperty(name, value);
}
