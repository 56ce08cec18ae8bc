/** The colours that carry a meaning across pages. */
export class ColorConstants {
  /** Separator bands and section backgrounds. */
  static readonly COLOR_PAGE_BG = '#F5F5F5';
  /** A button, icon or card control that cannot be used at the moment. */
  static readonly COLOR_DISABLE = '#C0C0C0';
}
