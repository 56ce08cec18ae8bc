/*
 * Draws a labelled input row whose text lives in a TextEditingController rather than in the
 * component. `useTextFieldBinding` supplies the text to show, the validation message and the
 * input's ref; an edit runs through the formatters and is then written back to the controller.
 * Both exported rows render the same inner Field, so a change there affects both.
 */
import type { ReactNode } from 'react';
import { useTextFieldBinding } from './text_field_binding';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import { WidgetTheme } from './widget_theme';

/** Applied to each edit; gives the text to keep. */
export type InputFormatter = (text: string) => string;

/** Keeps at most `max` characters. */
export function lengthLimitingFormatter(max: number): InputFormatter {
  // Spreading splits by code point, so a character stored as two UTF-16 units is kept or dropped
  // whole: with `max` 2, "a😀b" becomes "a😀". An emoji joined from several code points still counts
  // as several. `max` must not be negative, as `slice(0, -1)` would drop the last character
  // instead.
  return (text) => [...text].slice(0, max).join('');
}

export type KeyboardType = 'text' | 'number' | 'phone';

export interface InputTextFieldProps {
  label: string;
  hint?: string;
  controller: TextEditingController;
  validator?: (text: string) => string | null | undefined;
  focusNode?: FocusNode;
  suffixIcon?: ReactNode;
  /**
   * Each formatter gets the result of the one before, so order matters: a length limit placed
   * first also counts characters that a later filter removes.
   */
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardType;
  enabled?: boolean;
  obscureText?: boolean;
  readOnly?: boolean;
}

/**
 * Only suggests an on-screen keyboard. `number` still uses a text input, so other characters can
 * be typed or pasted unless a formatter removes them.
 */
const inputMode = { text: 'text', number: 'numeric', phone: 'tel' } as const;

// The field keeps what the formatters let through, also when that equals the text before the edit.
function keepText(field: HTMLInputElement, controller: TextEditingController, text: string): void {
  // Setting the DOM value directly removes refused characters even when the controller's text
  // stays the same: at a limit of 3, typing "d" after "abc" gives "abc" again.
  field.value = text;
  controller.text = text;
}

function Field({
  props,
  top = 0,
}: {
  props: InputTextFieldProps;
  /** Moves the field down inside the row. */
  top?: number;
}) {
  const { label, hint, controller, validator, focusNode, suffixIcon, inputFormatters, keyboardType } = props;
  // `obscureText` wins over `keyboardType` for the input's type, while `inputMode` still follows
  // `keyboardType`.
  const { enabled = true, obscureText = false, readOnly = false } = props;
  const { text, error, input } = useTextFieldBinding({ controller, validator, focusNode });

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', minHeight: 50 }}>
      <label
        style={{
          fontSize: 16,
          color: WidgetTheme.text,
          marginRight: 20,
          lineHeight: '50px',
          flex: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </label>
      <div style={{ flex: '1 1 0', minWidth: 0, paddingTop: top }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 50 }}>
          <input
            ref={input}
            className="velmora-input"
            aria-label={label}
            value={text}
            placeholder={hint}
            disabled={!enabled}
            readOnly={readOnly}
            type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
            inputMode={inputMode[keyboardType ?? 'text']}
            onChange={(event) => {
              let next = event.target.value;
              for (const format of inputFormatters ?? []) next = format(next);
              keepText(event.target, controller, next);
            }}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: 16,
              fontFamily: 'inherit',
              color: enabled ? WidgetTheme.text : WidgetTheme.disabled,
              padding: 0,
              height: 30,
            }}
          />
          {suffixIcon}
        </div>
        {error !== null ? (
          <div style={{ marginTop: -8, paddingBottom: 6 }}>
            <div
              role="alert"
              style={{
                color: WidgetTheme.error,
                fontSize: 12,
                lineHeight: '16px',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {error}
            </div>
          </div>
        ) : null}
      </div>
      <style>{`.velmora-input::placeholder { color: ${WidgetTheme.hintColor}; font-size: 14px; opacity: 1 }`}</style>
    </div>
  );
}

/** A labelled text-entry row: the label, a gap of 20, then the field (no border, no underline). */
export function InputTextField(props: InputTextFieldProps) {
  return <Field props={props} />;
}

/** The same row with the field moved down by `top`. */
export function CenteredInputTextField(props: {
  label: string;
  hint?: string;
  controller: TextEditingController;
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  top: number;
}) {
  // `top` is a parameter of Field itself and not one of the input props, so it is split off first.
  const { top, ...rest } = props;
  return <Field props={rest} top={top} />;
}
