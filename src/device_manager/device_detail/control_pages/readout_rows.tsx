import type { ReactNode } from 'react';
import { WidgetTheme } from '../../../widgets/widget_theme';

/**
 * The plain rows the control pages show until their own views are drawn: a label and a value, or a button
 * that dispatches.
 */
export function ReadoutRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 16px',
        borderBottom: `1px solid ${WidgetTheme.hairline}`,
        background: WidgetTheme.white,
        fontSize: 15,
        color: WidgetTheme.darkGrey,
      }}
    >
      <span>{label}</span>
      <span style={{ color: WidgetTheme.midGrey }}>{value}</span>
    </div>
  );
}

export function ActionRow({
  label,
  onPress,
  disabled = false,
  testId,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onPress}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 48,
        padding: '0 16px',
        border: 'none',
        borderBottom: `1px solid ${WidgetTheme.hairline}`,
        background: WidgetTheme.white,
        textAlign: 'left',
        fontSize: 15,
        fontFamily: 'inherit',
        color: disabled ? WidgetTheme.disabled : WidgetTheme.accent,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}
