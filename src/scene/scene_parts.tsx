/** Small view parts the scene pages share. */
import { WidgetTheme } from '../widgets/widget_theme';

/** "保存" or "确定" at the end of the app bar. */
export function BarTextButton({ text, onPress }: { text: string; onPress: () => void }) {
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
      {text}
    </button>
  );
}

/** A grey band between white blocks. */
export function Gap({ height = 10 }: { height?: number }) {
  return <div style={{ height, flex: 'none' }} />;
}
