/*
 * Draws a button that holds no state of its own: the caller passes `checked` and `onPressed`, and
 * the look follows from those two. Picture tint, caption colour and fill are each chosen in the
 * same order, disabled first, then checked, then plain. The picture is tinted through
 * `TintedImage`, so only its shape counts, not its own colours.
 */
import { IonRippleEffect } from '@ionic/react';
import { TintedImage } from './tinted_image';
import { WidgetTheme } from './widget_theme';

/**
 * The blur is twice the drop: 1.5 gives "0 1.5px 3px" and the shadow colour.
 */
function shadow(elevation: number): string {
  return `0 ${elevation}px ${elevation * 2}px ${WidgetTheme.shadowColor}`;
}

/** A button whose face is a picture over its caption (the detail pages' mode and fan buttons). */
export function VerticalIconButton({
  imageRes,
  iconSize,
  title,
  onPressed,
  checked = false,
  checkedColor = WidgetTheme.accent,
  checkedContentColor,
  color,
  elevation = 1.5,
  textSize,
}: {
  imageRes: string;
  iconSize: { width: number; height: number };
  title: string;
  onPressed?: () => void;
  checked?: boolean;
  checkedColor?: string;
  checkedContentColor?: string;
  color?: string;
  elevation?: number;
  textSize?: number;
}) {
  // Leaving out `onPressed` is the only way to disable the button; a handler that does nothing
  // keeps it looking and rippling as enabled.
  const enabled = onPressed !== undefined;
  const content = checkedContentColor ?? WidgetTheme.white;
  const tint = !enabled ? WidgetTheme.disabled : checked ? content : WidgetTheme.iconGrey;
  const captionColor = !enabled ? WidgetTheme.disabled : checked ? content : WidgetTheme.midGrey;
  // `color` shows only while enabled and unchecked; a disabled button is white even when checked.
  const fill = !enabled ? WidgetTheme.white : checked ? checkedColor : (color ?? WidgetTheme.white);
  // Exactly 0 drops the shadow in both states; any other elevation becomes 0.7 while disabled.
  const flat = elevation === 0;
  return (
    <button
      type="button"
      className="ion-activatable"
      disabled={!enabled}
      onClick={onPressed}
      data-checked={checked || undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        border: 'none',
        padding: 0,
        margin: 0,
        borderRadius: 4,
        background: fill,
        boxShadow: flat ? 'none' : shadow(enabled ? elevation : 0.7),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 36,
        fontFamily: 'inherit',
        cursor: enabled ? 'pointer' : undefined,
      }}
    >
      <TintedImage src={imageRes} color={tint} width={iconSize.width} height={iconSize.height} />
      <span style={{ marginTop: 2, fontSize: textSize ?? 14, color: captionColor }}>{title}</span>
      {enabled ? <IonRippleEffect /> : null}
    </button>
  );
}
