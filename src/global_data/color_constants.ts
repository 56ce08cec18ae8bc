import { WidgetTheme } from '../theme/tokens';

/** The colours that carry a meaning across pages, from the token table. */
export class ColorConstants {
  /** Separator bands and section backgrounds. */
  static readonly COLOR_PAGE_BG = WidgetTheme.pageBackground;
  /** A button, icon or card control that cannot be used at the moment. */
  static readonly COLOR_DISABLE = WidgetTheme.disabled;
}
