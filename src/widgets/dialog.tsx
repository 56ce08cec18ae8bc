/*
 * Builds the app's modal cards and gives each answer as a promise. The exported `show...`
 * functions pass `openModal` a builder that receives `close`; a button calls `close` with its
 * action, and that value is the answer. Questions share ConfirmCard, and notices with a picture
 * share ImageCard. The two-kinds card keeps its ticks in the module-level map of `device_select`,
 * not in React state, so it must redraw itself after a tap and must confirm or reset that map
 * before it closes.
 */
import { IonRippleEffect } from '@ionic/react';
import { useReducer, type CSSProperties, type ReactNode } from 'react';
import {
  confirmDeviceSelect,
  deviceSelect,
  anyDeviceKindChosen,
  resetDeviceSelect,
  tapDeviceSelectRow,
  type DeviceSelectKey,
  type DeviceSelectMap,
} from './device_select';
import { MarginDivider } from './margin_divider';
import { openModal } from './modal_host';
import { SubmitButton } from './submit_button';
import { TintedImage } from './tinted_image';
import { WidgetTheme } from './widget_theme';
import { WidgetWrapper } from './widget_wrapper';

/** What the pressed button of a dialog gives. */
export enum AlertDialogAction {
  OK = 'OK',
  CANCEL = 'CANCEL',
}

/**
 * The zero flex basis gives two buttons in a row equal widths whatever their texts, and lets a
 * lone button fill the row. The ripple is placed against its nearest positioned ancestor, so the
 * button needs `position: relative`, and `overflow: hidden` keeps the effect inside it.
 */
function FlatButton({
  text,
  color,
  fontSize,
  onPress,
  height = 50,
}: {
  text: string;
  color: string;
  fontSize: number;
  onPress: () => void;
  height?: number;
}) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onPress}
      style={{
        position: 'relative',
        overflow: 'hidden',
        flex: '1 1 0',
        height,
        border: 'none',
        background: 'transparent',
        color,
        fontSize,
        fontFamily: 'inherit',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}

/**
 * The base of all the cards here, so a change shows in each of them. `overflow: hidden` cuts the
 * square buttons and their ripples to the rounded corners.
 */
const card: CSSProperties = {
  background: WidgetTheme.white,
  borderRadius: 10,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * One element reused by ErrorDialog and ConfirmCard; `flex: 'none'` stops the column from
 * squeezing the line away.
 */
const hairline = <div style={{ height: 1, background: WidgetTheme.hairline, flex: 'none' }} />;

/**
 * `style` is spread last, so a caller's value also beats the padding and alignment set here.
 */
function DialogTitle({ text, style }: { text: string; style: CSSProperties }) {
  return <div style={{ padding: '20px 15px 0', textAlign: 'center', ...style }}>{text}</div>;
}

/**
 * `pre-wrap` keeps the line breaks of the text, so a caller can pass several lines in one string.
 */
function DialogContent({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: '12px 20px 20px',
        color: WidgetTheme.midGrey,
        fontSize: 15,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        lineHeight: 1.4,
      }}
    >
      {text}
    </div>
  );
}

/** The one-button card of `showErrorAlertDialog`. */
export function ErrorDialog({
  title,
  content,
  okValue,
  onOk,
}: {
  title?: string;
  content: string;
  okValue?: string;
  onOk: () => void;
}) {
  // The fallbacks apply to null and undefined only; an empty title or button text is shown as
  // given.
  return (
    <div style={{ ...card, width: 300 }} data-testid="error-dialog">
      <DialogTitle text={title ?? '注意'} style={{ color: WidgetTheme.black, fontSize: 17 }} />
      <DialogContent text={content} />
      {hairline}
      <div style={{ display: 'flex' }}>
        <FlatButton text={okValue ?? '确定'} color={WidgetTheme.accent} fontSize={17} onPress={onOk} />
      </div>
    </div>
  );
}

/**
 * Closes nothing itself: both buttons only call back, so the caller decides whether a press ends
 * the dialog. The two-kinds card relies on this to ignore OK while nothing is chosen.
 */
function ConfirmCard({
  title,
  content,
  rows,
  cancelText,
  okText,
  okColor,
  onCancel,
  onOk,
}: {
  title: string;
  content: string;
  /**
   * Drawn between the text and the buttons; a plain question leaves it out.
   */
  rows?: ReactNode;
  cancelText: string;
  okText: string;
  /**
   * Changes the colour only; the button stays pressable whatever is passed.
   */
  okColor: string;
  onCancel: () => void;
  onOk: () => void;
}) {
  return (
    <div style={{ ...card, width: 280 }} data-testid="confirm-dialog">
      <DialogTitle text={title} style={{ color: WidgetTheme.darkGrey, fontSize: 17, fontWeight: 600 }} />
      <DialogContent text={content} />
      {rows}
      {hairline}
      <div style={{ display: 'flex' }}>
        <FlatButton text={cancelText} color={WidgetTheme.nearBlack} fontSize={17} onPress={onCancel} />
        <FlatButton text={okText} color={okColor} fontSize={17} onPress={onOk} />
      </div>
    </div>
  );
}

/** A failure or notice with one button; completes with `OK`. */
export function showErrorAlertDialog(options: {
  content: string;
  title?: string;
  okValue?: string;
}): Promise<AlertDialogAction> {
  // The title fallback stands here and again in ErrorDialog, so a new default must be set in both
  // places; otherwise the card and the values given to `openModal` would differ.
  return openModal<AlertDialogAction>(
    'dialog',
    (close) =>
      WidgetWrapper.mediaQuery(
        <ErrorDialog
          title={options.title}
          content={options.content}
          okValue={options.okValue}
          onOk={() => close(AlertDialogAction.OK)}
        />,
      ),
    { title: options.title ?? '注意', content: options.content },
  );
}

/** A question with "取消" (left, `CANCEL`) and "确定" (right, `OK`) unless told other texts. */
export function showConfirmDialog(options: {
  content: string;
  title?: string;
  okValue?: string;
  cancelValue?: string;
}): Promise<AlertDialogAction> {
  // Cancel is an answer like OK, not a rejection: both buttons end through `close`, so callers
  // must compare the result with `OK` before they act.
  return openModal<AlertDialogAction>(
    'dialog',
    (close) =>
      WidgetWrapper.mediaQuery(
        <ConfirmCard
          title={options.title ?? '注意'}
          content={options.content}
          cancelText={options.cancelValue ?? '取消'}
          okText={options.okValue ?? '确定'}
          okColor={WidgetTheme.accent}
          onCancel={() => close(AlertDialogAction.CANCEL)}
          onOk={() => close(AlertDialogAction.OK)}
        />,
      ),
    { title: options.title ?? '注意', content: options.content },
  );
}

/**
 * Keeps no tick of its own; `chosen` drives the ring colour, the picture and `aria-checked`
 * together, so they cannot disagree.
 */
function DeviceKindRow({
  label,
  chosen,
  height,
  onTap,
}: {
  label: string;
  chosen: boolean;
  height: number;
  onTap: () => void;
}) {
  // With `border-box` the side padding counts towards the width of 280, which is also the width of
  // ConfirmCard, so the row spans the card exactly.
  return (
    <div
      role="checkbox"
      aria-checked={chosen}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 280,
        height,
        boxSizing: 'border-box',
        margin: '0 0 12px',
        padding: '0 15px',
        background: WidgetTheme.pageBackground,
        borderRadius: 8,
        boxShadow: `0 0 4px ${chosen ? WidgetTheme.accent : WidgetTheme.linkDivider}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
        fontSize: 15,
        color: WidgetTheme.darkGrey,
      }}
    >
      <span>{label}</span>
      <TintedImage
        src={chosen ? 'images/name_edit_confirm.png' : 'images/unselect_dot.png'}
        width={20}
        height={20}
      />
    </div>
  );
}

/**
 * Connects ConfirmCard to the shared selection map. Opening the card does not reset the map; a
 * fresh start relies on the previous confirmation having ended through an accepted OK or a cancel,
 * as each of them puts a fresh map in place.
 */
function TwoTypesConfirmCard({
  bShowAc,
  bShowNW,
  title,
  content,
  close,
}: {
  /**
   * A kind that is not offered gets no row, so this card cannot change its entry, which stays -1
   * in a fresh map.
   */
  bShowAc: boolean;
  bShowNW: boolean;
  title: string;
  content: string;
  close: (value: DeviceSelectMap | AlertDialogAction) => void;
}) {
  // The map is changed in place outside React, which does not notice; counting up forces the
  // render that shows the new tick and OK colour.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read on each render, since confirm and reset replace the object rather than clear it.
  const map = deviceSelect();
  const tap = (key: DeviceSelectKey) => {
    // The map changes first, so the redraw reads the new value: a first tap turns `ac` from -1 to
    // 1, a second turns it to 0, and only 1 counts as chosen.
    tapDeviceSelectRow(key);
    redraw();
  };
  return (
    <ConfirmCard
      title={title}
      content={content}
      rows={
        <div>
          {bShowAc ? (
            <DeviceKindRow label="空调" chosen={map.ac === 1} height={44} onTap={() => tap('ac')} />
          ) : null}
          {bShowNW ? (
            <DeviceKindRow label="新风" chosen={map.erv === 1} height={40} onTap={() => tap('erv')} />
          ) : null}
        </div>
      }
      cancelText="取消"
      okText="确定"
      okColor={anyDeviceKindChosen(map) ? WidgetTheme.accent : WidgetTheme.grey}
      onCancel={() => {
        // Without this reset the ticks of a cancelled question would show up in the next one,
        // because the map outlives the card.
        resetDeviceSelect();
        close(AlertDialogAction.CANCEL);
      }}
      onOk={() => {
        // Gives undefined while no row is chosen, so a press on the grey button leaves the dialog
        // open with its map unchanged.
        const chosen = confirmDeviceSelect();
        if (chosen) close(chosen);
      }}
    />
  );
}

/**
 * The confirmation of all-on and all-off, with a row per offered kind ("空调", "新风"). Completes with the
 * selection map (1 = chosen) on "确定", which only closes while a row is chosen, or with `CANCEL`.
 */
export function showTwoTypesConfirmDialog(options: {
  bShowAc: boolean;
  bShowNW: boolean;
  content: string;
  title?: string;
}): Promise<DeviceSelectMap | AlertDialogAction.CANCEL> {
  // The card's `close` type also admits `OK`, but the card passes only a map or `CANCEL`, which is
  // what makes the cast below hold. Callers should compare with `CANCEL` first and then test an
  // entry with `=== 1`, since the never-tapped value -1 is truthy.
  return openModal<DeviceSelectMap | AlertDialogAction.CANCEL>('dialog', (close) =>
    WidgetWrapper.mediaQuery(
      <TwoTypesConfirmCard
        bShowAc={options.bShowAc}
        bShowNW={options.bShowNW}
        title={options.title ?? '注意'}
        content={options.content}
        close={(value) => close(value as DeviceSelectMap | AlertDialogAction.CANCEL)}
      />,
    ),
  );
}

/**
 * Half of the circle sticks out above the card. For `circle` 70 the outer padding puts the card's
 * top edge at 35, so the circle, spanning 0 to 70, is centred on that edge, and the card's top
 * padding of 35 + 12 = 47 leaves 12 between circle and content. The circle is a sibling of the
 * card because the card's `overflow: hidden` would cut off its upper half.
 */
function ImageCard({ circle, image, children }: { circle: number; image: ReactNode; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: 'calc(100vw - 50px)', paddingTop: circle / 2 }}>
      <div style={{ ...card, padding: `${circle / 2 + 12}px 20px 20px`, gap: 12 }} data-testid="image-dialog">
        {children}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: circle,
          height: circle,
          marginLeft: -circle / 2,
          borderRadius: '50%',
          background: WidgetTheme.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {image}
      </div>
    </div>
  );
}

/** A success notice with a picture; completes with `OK`. */
export function showSuccessDialog(options: {
  image: ReactNode;
  okValue: string;
  title: string;
  /**
   * Undefined leaves the block out; an empty string still draws it, with the card's gap of 12
   * around it.
   */
  content?: string;
  contentTextAlign?: CSSProperties['textAlign'];
}): Promise<AlertDialogAction> {
  return openModal<AlertDialogAction>(
    'dialog',
    (close) => (
      <ImageCard circle={70} image={options.image}>
        <div style={{ color: WidgetTheme.nearBlack, fontSize: 16, fontWeight: 'bold', textAlign: 'center' }}>
          {options.title}
        </div>
        {options.content !== undefined ? (
          <div
            style={{
              color: WidgetTheme.lightGrey,
              fontSize: 14,
              textAlign: options.contentTextAlign ?? 'center',
              whiteSpace: 'pre-wrap',
            }}
          >
            {options.content}
          </div>
        ) : null}
        <SubmitButton text={options.okValue} onPressed={() => close(AlertDialogAction.OK)} />
      </ImageCard>
    ),
    { title: options.title, content: options.content },
  );
}

/** An adapter failure with a picture; `OK`, or `CANCEL` from the second button when there is one. */
export function showAdapterErrorDialog(options: {
  content: string;
  image: ReactNode;
  okValue: string;
  title: string;
  /**
   * Decides whether a second button exists under the first; without it the card's only button
   * gives `OK`.
   */
  cancelValue?: string;
}): Promise<AlertDialogAction> {
  return openModal<AlertDialogAction>(
    'dialog',
    (close) => (
      <ImageCard circle={70} image={options.image}>
        <div style={{ color: WidgetTheme.nearBlack, fontSize: 18, fontWeight: 'bold', textAlign: 'center' }}>
          {options.title}
        </div>
        <div
          style={{ color: WidgetTheme.darkGrey, fontSize: 14, textAlign: 'start', whiteSpace: 'pre-wrap' }}
        >
          {options.content}
        </div>
        <SubmitButton text={options.okValue} onPressed={() => close(AlertDialogAction.OK)} />
        {options.cancelValue !== undefined ? (
          <SubmitButton text={options.cancelValue} onPressed={() => close(AlertDialogAction.CANCEL)} />
        ) : null}
      </ImageCard>
    ),
    { title: options.title, content: options.content },
  );
}

/** The offer of a new app version: "确定" gives `OK`; with `cancelValue` (an update that may wait) a left button gives `CANCEL`. */
export function showUpdateAppDialog(options: {
  /**
   * The left button and the separator come and go together; without them "确定" fills the whole row.
   */
  cancelValue?: string;
  content: string;
}): Promise<AlertDialogAction> {
  const grey = WidgetTheme.grey;
  // The button row's negative margins undo the card's column gap of 12 above it and the padding of
  // 20 at its sides and bottom, so the buttons reach the card's edges. They must follow any change
  // to the gap or padding in ImageCard.
  return openModal<AlertDialogAction>('dialog', (close) => (
    <ImageCard
      circle={100}
      image={<TintedImage src="images/icon_update.png" color={WidgetTheme.accent} width={60} height={60} />}
    >
      <div style={{ color: grey, fontSize: 22, fontWeight: 'bold', textAlign: 'center' }}>升级版本</div>
      <div style={{ color: grey, fontSize: 16, fontWeight: 'bold', textAlign: 'center' }}>
        如不升级，可能无法正常使用该软件。
      </div>
      <div style={{ color: grey, fontSize: 20, textAlign: 'left', whiteSpace: 'pre-wrap' }}>
        {options.content}
      </div>
      <MarginDivider indent={0} />
      <div style={{ display: 'flex', alignItems: 'center', margin: '-12px -20px -20px' }}>
        {options.cancelValue !== undefined ? (
          <>
            <FlatButton
              text={options.cancelValue}
              color={grey}
              fontSize={22}
              height={56}
              onPress={() => close(AlertDialogAction.CANCEL)}
            />
            <div
              data-testid="update-dialog-separator"
              style={{ width: 1, height: 30, background: WidgetTheme.hairline }}
            />
          </>
        ) : null}
        <FlatButton
          text="确定"
          color={WidgetTheme.accent}
          fontSize={22}
          height={56}
          onPress={() => close(AlertDialogAction.OK)}
        />
      </div>
    </ImageCard>
  ));
}
