/*
 * Renders one controlled input whose text lives in the `TextEditingController`, not in the
 * component. Typing goes through `takeText` to the controller, and `useTextFieldBinding` hands
 * back the text to show, the current error and the ref for the input. Only the focus flag is
 * local; together with the text and the error it decides the label's place, the colours and the
 * line's thickness.
 */
import { useState, type ReactNode } from 'react';
import { useTextFieldBinding } from '../widgets/text_field_binding';
import type { FocusNode, TextEditingController } from '../widgets/text_editing_controller';
import { WidgetTheme } from '../widgets/widget_theme';

const errorColor = WidgetTheme.error;

export interface UnderlineTextFieldProps {
  label: string;
  /**
   * Shown only while focused, because at rest the label lies where the hint would be.
   */
  hint: string;
  controller: TextEditingController;
  /** The message under the field, or null; run by the enclosing form's `validate`. */
  validator: (text: string) => string | null;
  focusNode?: FocusNode;
  obscureText?: boolean;
  /**
   * 'number' only asks the phone for a digit keyboard; the input stays a text input, so other
   * characters can still arrive and the validator has to refuse them.
   */
  keyboard?: 'text' | 'number';
  /**
   * The browser applies this to what the user types; a text set through the controller is not cut.
   */
  maxLength?: number;
  /** At the field's right end. */
  suffix?: ReactNode;
  /** Room kept free at the right end for something drawn over the field. */
  suffixSpace?: number;
}

/**
 * The input shows the binding's `text`, so a keystroke that did not reach the controller would be
 * undone by React at the next render.
 */
function takeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * The account forms' text field: a label that floats above the text once the field has focus or a text, a
 * grey underline that takes the accent colour while focused, and the form's message under it.
 */
export function UnderlineTextField(props: UnderlineTextFieldProps) {
  const { label, hint, controller, validator, focusNode, obscureText = false, keyboard = 'text' } = props;
  const { maxLength, suffix, suffixSpace = 0 } = props;
  const { text, error, input } = useTextFieldBinding({ controller, validator, focusNode });
  const [focused, setFocused] = useState(false);

  // An empty field at rest has its label at 26 px in size 16; focus lifts it to 4 px in size 12,
  // and a text keeps it there after the focus is gone.
  const floated = focused || text !== '';
  // The error comes before the focus: a focused field with an error has a 2 px line in the error
  // colour, not the accent.
  const lineColor = error !== null ? errorColor : focused ? WidgetTheme.accent : WidgetTheme.fieldLine;
  return (
    <div style={{ paddingTop: 8 }}>
      <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'flex-end' }}>
        <label
          style={{
            position: 'absolute',
            left: 0,
            top: floated ? 4 : 26,
            fontSize: floated ? 12 : 16,
            color: error !== null ? errorColor : focused ? WidgetTheme.accent : WidgetTheme.lightGrey,
            transition: 'top 150ms, font-size 150ms, color 150ms',
            pointerEvents: 'none',
          }}
        >
          {label}
        </label>
        <input
          ref={input}
          className="velmora-underline-input"
          aria-label={label}
          value={text}
          placeholder={focused ? hint : ''}
          type={obscureText ? 'password' : 'text'}
          inputMode={keyboard === 'number' ? 'numeric' : 'text'}
          maxLength={maxLength}
          autoComplete="off"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => takeText(controller, event.target.value)}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            height: 32,
            marginBottom: 4,
            marginRight: suffixSpace,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: 16,
            fontFamily: 'inherit',
            color: WidgetTheme.text,
          }}
        />
        {suffix !== undefined ? (
          <div style={{ height: 40, display: 'flex', alignItems: 'center', flex: 'none' }}>{suffix}</div>
        ) : null}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: focused ? 2 : 1,
            background: lineColor,
          }}
        />
      </div>
      <div role={error !== null ? 'alert' : undefined} style={{ minHeight: 18, paddingTop: 4 }}>
        {error !== null ? <span style={{ color: errorColor, fontSize: 12 }}>{error}</span> : null}
      </div>
      <style>{`.velmora-underline-input::placeholder { color: ${WidgetTheme.hintColor}; opacity: 1 }`}</style>
    </div>
  );
}
