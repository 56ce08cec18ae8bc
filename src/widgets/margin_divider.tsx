import { insetsCss, type Insets } from './widget_wrapper';
import { WidgetTheme } from './widget_theme';

/** A 1-high line in grey at half opacity, starting after `indent`, inside `margin`. */
export function MarginDivider({ margin, indent }: { margin?: Insets; indent: number }) {
  return (
    <div style={{ margin: insetsCss(margin), paddingLeft: indent, height: 1, flex: 'none' }}>
      <div style={{ height: 1, background: WidgetTheme.divider }} />
    </div>
  );
}
