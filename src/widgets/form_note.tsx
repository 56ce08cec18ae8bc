import { WidgetTheme } from './widget_theme';

/** Small grey text under a form's group of rows; "\n" breaks the line. */
export function FormNote({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: '10px 15px 16px',
        fontSize: 12,
        lineHeight: 1.6,
        color: WidgetTheme.lightGrey,
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}
