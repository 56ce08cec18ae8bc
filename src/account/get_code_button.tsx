import { WidgetTheme } from '../widgets/widget_theme';

/**
 * The get-code button: "获取" or the seconds left with "s". Greyed out and deaf while `enabled` is false;
 * in the accent colour otherwise, though it ignores taps while the countdown runs.
 */
export function GetCodeButton({
  currentSecond,
  codeTime,
  enabled,
  onRequest,
}: {
  currentSecond: number;
  codeTime: number;
  enabled: boolean;
  onRequest: () => void;
}) {
  const counting = currentSecond < codeTime;
  return (
    <button
      type="button"
      data-testid="get-code"
      disabled={!enabled}
      onClick={() => {
        if (enabled && !counting) onRequest();
      }}
      style={{
        width: 68,
        height: 28,
        flex: 'none',
        borderRadius: 14,
        border: 'none',
        padding: 0,
        background: enabled ? WidgetTheme.accent : WidgetTheme.buttonDisabled,
        color: WidgetTheme.white,
        fontSize: 14,
        fontFamily: 'inherit',
        cursor: enabled && !counting ? 'pointer' : 'default',
      }}
    >
      {counting ? `${currentSecond}s` : '获取'}
    </button>
  );
}
