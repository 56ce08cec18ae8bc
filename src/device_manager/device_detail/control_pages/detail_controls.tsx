import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch } from '../../../framework';
import { CommonAction, type CommonActions } from '../../../global_data/common_action';
import { Pair } from '../../../models/data_struct';
import type { Device } from '../../../models/device';
import { showsUpdateTag, updateTagTap } from '../../../models/unit_card';
import { TintedImage } from '../../../widgets/tinted_image';
import { VerticalIconButton } from '../../../widgets/vertical_icon_button';
import { assetUrl, WidgetTheme } from '../../../widgets/widget_theme';

/** The gap between the control cards and around them. */
export const controlGap = 12;

const cardShadow = `0 1.5px 3px ${WidgetTheme.shadowColor}`;

/** The header picture of a control page stretched over its panel, with the readings on it in white. */
export function HeaderPanel({
  image,
  height,
  children,
  testId,
  style,
}: {
  image: string | null;
  /** Logical pixels, or a CSS length (a share of the screen's width). */
  height: number | string;
  children: ReactNode;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      data-image={image ?? undefined}
      style={{
        height,
        flex: 'none',
        boxSizing: 'border-box',
        position: 'relative',
        backgroundImage: image ? `url("${assetUrl(image)}")` : undefined,
        backgroundSize: '100% 100%',
        color: WidgetTheme.white,
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A set value in large type; a temperature is followed by a small raised "℃". */
export function BigValue({
  text,
  degrees,
  size,
  bold = false,
  testId,
}: {
  text: string;
  degrees: boolean;
  size: number;
  bold?: boolean;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
        color: WidgetTheme.white,
        fontSize: size,
        fontWeight: bold ? 700 : 400,
        lineHeight: 1.1,
        minHeight: size * 1.1,
      }}
    >
      <span>{text}</span>
      {degrees ? (
        <span style={{ fontSize: Math.round(size * 0.32), lineHeight: 1, marginTop: size * 0.14 }}>℃</span>
      ) : null}
    </div>
  );
}

/** A white card of the control list. */
export function ControlCard({
  children,
  style,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        background: WidgetTheme.white,
        borderRadius: 4,
        boxShadow: cardShadow,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The power button of a control page: the unit's colour with a white picture while it runs, white with a
 * grey picture while it is off. A disabled one is drawn at half strength and takes no taps.
 */
export function PowerButton({
  on,
  onPress,
  image,
  onColor,
  offIconColor,
  disabled = false,
  offFill = WidgetTheme.white,
  style,
}: {
  on: boolean;
  onPress: () => void;
  image: string;
  onColor: string;
  offIconColor: string;
  disabled?: boolean;
  /** The button's ground while off; the heat pump's disabled button is filled with its grey. */
  offFill?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={on ? '关闭设备' : '开启设备'}
      aria-pressed={on}
      data-testid="power-button"
      className="ion-activatable"
      disabled={disabled}
      onClick={onPress}
      style={{
        position: 'relative',
        overflow: 'hidden',
        border: 'none',
        borderRadius: 4,
        padding: 0,
        background: on ? onColor : offFill,
        boxShadow: cardShadow,
        opacity: disabled ? 0.5 : 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? undefined : 'pointer',
        ...style,
      }}
    >
      <TintedImage src={image} color={on ? WidgetTheme.white : offIconColor} width={40} height={40} />
      {disabled ? null : <IonRippleEffect />}
    </button>
  );
}

function StepButton({
  image,
  label,
  color,
  dimmed,
  onPress,
}: {
  image: string;
  label: string;
  color: string;
  dimmed: boolean;
  onPress?: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={label === '减' ? 'step-minus' : 'step-plus'}
      className={onPress ? 'ion-activatable' : undefined}
      disabled={!onPress}
      onClick={onPress}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: 56,
        height: '100%',
        border: 'none',
        padding: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: dimmed ? 0.5 : 1,
        cursor: onPress ? 'pointer' : undefined,
      }}
    >
      <TintedImage src={image} color={color} width={32} height={32} />
      {onPress ? <IonRippleEffect type="unbounded" /> : null}
    </button>
  );
}

/**
 * The set-value card: minus, a two-line label, plus. A side without a handler does nothing; `dimmed` draws
 * both pictures at half strength.
 */
export function SetValueCard({
  label,
  color,
  labelColor = color,
  dimmed = false,
  onMinus,
  onPlus,
  style,
}: {
  label: string;
  /** The steps' colour, and the label's unless it has its own. */
  color: string;
  labelColor?: string;
  dimmed?: boolean;
  onMinus?: () => void;
  onPlus?: () => void;
  style?: CSSProperties;
}) {
  return (
    <ControlCard
      testId="set-value-card"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...style }}
    >
      <StepButton
        image="images/temp_subtract.png"
        label="减"
        color={color}
        dimmed={dimmed}
        onPress={onMinus}
      />
      <span
        data-testid="set-value-label"
        style={{
          whiteSpace: 'pre-line',
          textAlign: 'center',
          color: labelColor,
          fontSize: 15,
          lineHeight: 1.4,
        }}
      >
        {label}
      </span>
      <StepButton image="images/temp_add.png" label="加" color={color} dimmed={dimmed} onPress={onPlus} />
    </ControlCard>
  );
}

/** The ground of a word button in a control page's bar: no frame, the bar's colour, a ripple. */
const barButtonStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  height: 48,
  border: 'none',
  background: 'none',
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** A word at the right of a control page's bar ("设定" of the simple view), in the bar's colour. */
export function BarTextAction({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onPress}
      style={{ ...barButtonStyle, color, padding: '0 16px' }}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}

/** The app bar's "更新" with its picture: the cloud offers the adapter an update. */
export function UpdateAction({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <button
      type="button"
      data-testid="update-action"
      className="ion-activatable"
      onClick={onPress}
      style={{ ...barButtonStyle, color, display: 'flex', alignItems: 'center', gap: 4, padding: '0 12px' }}
    >
      更新
      <img alt="" src={assetUrl('images/update.png')} style={{ width: 20, height: 20 }} />
      <IonRippleEffect />
    </button>
  );
}

/**
 * The bar's actions: "更新" while the cloud offers the adapter an update. A tap offers it (the page's effect
 * refuses while cloud operation is off), except while an update runs or has just ended.
 */
export function updateBarActions(unit: Device, color: string, offer: () => void): ReactNode[] | undefined {
  if (!showsUpdateTag(unit)) return undefined;
  const press = () => {
    if (updateTagTap(unit) !== 'none') offer();
  };
  return [<UpdateAction key="update" color={color} onPress={press} />];
}

/** A row of the control list: its cards side by side, `height` high. */
export function ControlRow({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ display: 'flex', gap: controlGap, height, flex: 'none' }}>{children}</div>;
}

/** One share of a control row's width. */
export function Cell({
  children,
  grow = 1,
  hidden = false,
}: {
  children: ReactNode;
  grow?: number;
  hidden?: boolean;
}) {
  return (
    <div
      aria-hidden={hidden || undefined}
      style={{
        flex: `${grow} 1 0`,
        minWidth: 0,
        display: 'flex',
        opacity: hidden ? 0 : 1,
        pointerEvents: hidden ? 'none' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The list of control rows under a page's header, scrolling on its own; `topGap` above its first row. */
export function ControlList({ topGap = controlGap, children }: { topGap?: number; children: ReactNode }) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minHeight: 0,
        overflowY: 'auto',
        padding: `${topGap}px ${controlGap}px ${controlGap}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: controlGap,
      }}
    >
      {children}
    </div>
  );
}

/** The picture of the unit's mode over the header, `size` square. */
export function ModeIcon({ image, size, style }: { image: string; size: number; style?: CSSProperties }) {
  return (
    <img
      alt=""
      data-testid="mode-icon"
      data-image={image}
      src={assetUrl(image)}
      style={{ width: size, height: size, ...style }}
    />
  );
}

/** "定时设定": opens the unit's timer list. */
export function TimerButton({
  unit,
  dispatch,
}: {
  unit: Device;
  dispatch: Dispatch<Pick<CommonActions, CommonAction.openNewPage>>;
}) {
  return (
    <VerticalIconButton
      imageRes="images/ac_timing_setting.png"
      iconSize={{ width: 28, height: 28 }}
      title="定时设定"
      onPressed={() => dispatch(CommonAction.openNewPage, new Pair<string, unknown>('ac_timing_page', unit))}
    />
  );
}
