/*
 * Draws simple rows for the control pages: a label with a value, a full-width button, and a
 * stepper with a button on each side of its value. The stepper is a ReadoutRow whose value slot
 * holds the two buttons, so both share one layout. No row keeps state: values and handlers come
 * from the caller, which has to render again to show a change.
 */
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

/**
 * The flag goes to the native button, so a disabled row fires no click; the grey text and plain
 * cursor follow the same flag.
 */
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

/** A value between "−" and "+"; a side without a handler is greyed. */
export function StepperRow({
  label,
  value,
  onMinus,
  onPlus,
}: {
  label: string;
  value: ReactNode;
  /**
   * Leaving a handler out is how a caller blocks that side, for instance at a limit.
   */
  onMinus?: () => void;
  onPlus?: () => void;
}) {
  // The test ids are the same in every stepper, so a test with several rows has to search inside
  // one.
  const step = (text: string, onPress: (() => void) | undefined, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      disabled={!onPress}
      onClick={onPress}
      style={{
        width: 40,
        height: 32,
        border: `1px solid ${WidgetTheme.hairline}`,
        borderRadius: 16,
        background: WidgetTheme.white,
        color: onPress ? WidgetTheme.accent : WidgetTheme.disabled,
        fontSize: 18,
        fontFamily: 'inherit',
      }}
    >
      {text}
    </button>
  );
  return (
    <ReadoutRow
      label={label}
      value={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
          {step('−', onMinus, 'step-minus')}
          <span style={{ minWidth: 56, textAlign: 'center' }}>{value}</span>
          {step('+', onPlus, 'step-plus')}
        </span>
      }
    />
  );
}
