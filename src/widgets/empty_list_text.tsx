import type { CSSProperties } from 'react';
import { WidgetTheme } from './widget_theme';

/** The large grey text in the middle of a list page with nothing to list ("未设定定时", "未设定场景"). */
export function EmptyListText({
  text,
  testId,
  style,
}: {
  text: string;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: '1 1 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 22,
        color: WidgetTheme.lightGrey,
        ...style,
      }}
    >
      {text}
    </div>
  );
}
