import { useEffect, useRef, useState } from 'react';
import { TintedImage } from '../../widgets/tinted_image';
import { WidgetTheme } from '../../widgets/widget_theme';

/**
 * The name field of the card edit dialog: read-only at first; its button makes it editable (the keyboard
 * opens) and, once the text differs from `name`, hands the text to `onCommit` on each press, staying
 * editable. Pressed while unchanged it goes back to read-only.
 */
export function AutoShowCommitTextField({
  name,
  onCommit,
}: {
  name: string;
  onCommit: (text: string) => void;
}) {
  const [text, setText] = useState(name);
  const [readOnly, setReadOnly] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  const changed = text !== name;
  const focusWanted = useRef(false);
  useEffect(() => {
    // Focused once the field is editable, so that the keyboard opens for it.
    if (!focusWanted.current) return;
    focusWanted.current = false;
    if (readOnly) input.current?.blur();
    else input.current?.focus();
  }, [readOnly]);

  const press = () => {
    if (readOnly || !changed) {
      focusWanted.current = true;
      setReadOnly(!readOnly);
      return;
    }
    onCommit(text);
    input.current?.blur();
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 8px 0 16px' }}>
      <input
        ref={input}
        aria-label="设备名称"
        value={text}
        readOnly={readOnly}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') press();
        }}
        // Selecting text is off while the field only shows the name.
        onSelect={(event) => {
          if (readOnly) event.currentTarget.setSelectionRange(0, 0);
        }}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 16,
          fontFamily: 'inherit',
          color: WidgetTheme.darkGrey,
          userSelect: readOnly ? 'none' : undefined,
          caretColor: readOnly ? 'transparent' : WidgetTheme.accent,
        }}
      />
      <button
        type="button"
        aria-label={readOnly ? '修改名称' : '确认名称'}
        onClick={press}
        style={{ border: 'none', background: 'transparent', padding: 8, display: 'flex', cursor: 'pointer' }}
      >
        <TintedImage
          src={readOnly ? 'images/ar_change_name.png' : 'images/ar_change_name_ok.png'}
          color={WidgetTheme.accent}
          width={24}
          height={24}
        />
      </button>
    </div>
  );
}
