import { WidgetTheme } from '../../widgets/widget_theme';

/** The text button "保存" at the right of an editing page's app bar. */
export function SaveAction({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        height: 44,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        color: WidgetTheme.accent,
        fontSize: 17,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      保存
    </button>
  );
}
