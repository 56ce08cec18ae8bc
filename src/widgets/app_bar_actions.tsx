import { IonIcon, IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { WidgetTheme } from './widget_theme';

const actionStyle: CSSProperties = {
  position: 'relative',
  height: 48,
  minWidth: 48,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 12px',
  cursor: 'pointer',
  overflow: 'hidden',
  fontFamily: 'inherit',
};

/** An icon at the right of the app bar ("添加" of the room list). */
export function AppBarIconButton({
  icon,
  label,
  size = 24,
  onPressed,
}: {
  icon: string;
  label: string;
  size?: number;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="ion-activatable ion-focusable"
      onClick={onPressed}
      style={{ ...actionStyle, borderRadius: '50%', padding: 0, width: 56 }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: size }} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** A word at the right of the app bar ("保存", "排序"), in the accent colour. */
export function AppBarTextButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onPressed}
      style={{ ...actionStyle, fontSize: 16, color: WidgetTheme.accent, marginRight: 4 }}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}

/** "保存" or "确定" at the end of an editing page's app bar: a plain word in the accent colour. */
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

/** An icon at the end of a list page's bar ("添加定时", "添加场景"): a plain dark-grey picture. */
export function BarIconButton({
  icon,
  label,
  size,
  onPress,
}: {
  icon: string;
  label: string;
  size: number;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: 48,
        height: 48,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: size, color: WidgetTheme.darkGrey }} />
    </button>
  );
}
