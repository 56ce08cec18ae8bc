import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import type { CodeEntry } from '../models/device_info';
import { CommonCallbackKey } from '../utils/common_callback_key';
import { FixedExtentScrollController } from './bug_fix/fix_wheel_scroll_view';
import { CupertinoPicker } from './bug_fix/picker';
import { openModal, useModalRouteClose, type ModalSummary } from './modal_host';
import { TintedImage } from './tinted_image';
import { WidgetTheme, withOpacity } from './widget_theme';
import { WidgetWrapper } from './widget_wrapper';

/** The header of every sheet: "取消" closes it with no value, "确定" runs `confirm` (which closes it). */
export function SheetHeader({ confirm }: { confirm: () => void }) {
  const close = useModalRouteClose();
  const button = (text: string, color: string | undefined, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        height: 40,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        color: color ?? WidgetTheme.text,
        fontSize: 14,
        fontWeight: 500,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{
        height: 40,
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {button('取消', undefined, () => close(null))}
      {button('确定', WidgetTheme.accent, confirm)}
    </div>
  );
}

/** The sheet's box: fixed height (cut to 9/16 of the screen), grey, top corners rounded, one shadow. */
function SheetFrame({ height, children }: { height: number; children: ReactNode }) {
  return WidgetWrapper.mediaQuery(
    <div
      data-testid="sheet"
      style={{
        height,
        maxHeight: 'calc(100dvh * 9 / 16)',
        boxSizing: 'border-box',
        background: WidgetTheme.pageBackground,
        borderRadius: '15px 15px 0 0',
        boxShadow: WidgetTheme.shadowCard,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>,
  );
}

function PickerBox({ children }: { children: ReactNode }) {
  return <div style={{ height: 200, flex: 'none', position: 'relative' }}>{children}</div>;
}

function SelectionBand({ left = 25, right = 25 }: { left?: number; right?: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: '50%',
        left,
        right,
        height: 35,
        marginTop: -17.5,
        background: withOpacity(WidgetTheme.accent, 0.1),
        borderRadius: `${left === 0 ? 0 : 20}px ${right === 0 ? 0 : 20}px ${right === 0 ? 0 : 20}px ${left === 0 ? 0 : 20}px`,
        pointerEvents: 'none',
      }}
    />
  );
}

/** `preFix` and `endFix` on the centre row, a quarter of the screen width per wheel in from the edges. */
function Affixes({ preFix, endFix, brotherCount }: { preFix: string; endFix: string; brotherCount: number }) {
  if (preFix === '' && endFix === '') return null;
  const inset = window.innerWidth / 4 / brotherCount;
  const style = {
    position: 'absolute' as const,
    top: '50%',
    transform: 'translateY(-50%)',
    fontSize: 16,
    color: WidgetTheme.midGrey,
    pointerEvents: 'none' as const,
  };
  return (
    <>
      {endFix !== '' ? (
        <span data-testid="picker-end-fix" style={{ ...style, right: inset, textAlign: 'right' }}>
          {endFix}
        </span>
      ) : null}
      {preFix !== '' ? <span style={{ ...style, left: inset, textAlign: 'left' }}>{preFix}</span> : null}
    </>
  );
}

type Item = string | number;

function IconItem({ item, highlighted }: { item: Item; highlighted: boolean }) {
  const name = String(item);
  if (name === '') return <span />;
  return (
    <TintedImage
      src={`images/${name}.png`}
      color={highlighted ? WidgetTheme.accent : WidgetTheme.disabled}
      width="100%"
      height="100%"
      scale={1.2}
    />
  );
}

function TextItem({ item, highlighted, size = 20 }: { item: Item; highlighted: boolean; size?: number }) {
  return (
    <span
      data-highlighted={highlighted || undefined}
      style={{
        fontSize: size,
        color: highlighted ? WidgetTheme.accent : WidgetTheme.lightGrey,
        whiteSpace: 'nowrap',
      }}
    >
      {String(item)}
    </span>
  );
}

export interface CustomCupertinoPickerProps {
  names?: readonly Item[];
  scrollController?: FixedExtentScrollController;
  asIcon?: boolean;
  bgLeftMargin?: number;
  bgRightMargin?: number;
  brotherCount?: number;
  preFix?: string;
  endFix?: string;
  onSelectedItemChanged?: (index: number) => void;
  /** What the wheel chooses, read out as its name. */
  label?: string;
  /** What each item shows, read out for it: with `asIcon`, the name of each picture (its file name says nothing). */
  itemLabels?: readonly string[];
}

/**
 * One wheel over a selection band, with an optional unit text. The centred item, and every item equal to
 * it, is drawn in the accent colour.
 */
export function CustomCupertinoPicker({
  names,
  scrollController,
  asIcon = false,
  bgLeftMargin = 25,
  bgRightMargin = 25,
  brotherCount = 1,
  preFix = '',
  endFix = '',
  onSelectedItemChanged,
  label,
  itemLabels,
}: CustomCupertinoPickerProps) {
  const [highlighted, setHighlighted] = useState(scrollController?.initialItem ?? 0);
  const items: readonly Item[] = names ?? [''];
  const selected = items[highlighted];
  const children = items.map((item, index) =>
    asIcon ? (
      <IconItem key={index} item={item} highlighted={item === selected} />
    ) : (
      <TextItem key={index} item={item} highlighted={item === selected} />
    ),
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="custom-picker">
      <SelectionBand left={bgLeftMargin} right={bgRightMargin} />
      <CupertinoPicker
        scrollController={scrollController}
        itemExtent={35}
        itemLabels={itemLabels ?? (asIcon ? undefined : items.map(String))}
        // Without a name of its own, the wheel is named by the unit beside it ("小时", "天").
        label={label ?? (endFix || undefined)}
        onSelectedItemChanged={(index) => {
          onSelectedItemChanged?.(index);
          setHighlighted(index);
        }}
      >
        {children}
      </CupertinoPicker>
      <Affixes preFix={preFix} endFix={endFix} brotherCount={brotherCount} />
    </div>
  );
}

/** The mode wheel ("模式") and the fan-speed wheel ("风速") side by side. */
export function CustomMultiCupertinoPicker({
  firstSelects,
  names,
  fanLabels,
  firstScrollController,
  scrollController,
  preFix = '',
  endFix = '',
}: {
  firstSelects: readonly string[];
  names?: readonly string[];
  /** The names of the fan wheel's pictures, read out for them. */
  fanLabels?: readonly string[];
  firstScrollController: FixedExtentScrollController;
  scrollController: FixedExtentScrollController;
  preFix?: string;
  endFix?: string;
}) {
  const [mode, setMode] = useState(firstScrollController.initialItem);
  const [fan, setFan] = useState(scrollController.initialItem);
  const icons: readonly string[] = names ?? [''];
  const label = { fontSize: 16, color: WidgetTheme.midGrey };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="multi-picker">
      <SelectionBand />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <span style={label}>模式</span>
        <div style={{ width: 80, height: '100%' }} data-testid="mode-wheel">
          <CupertinoPicker
            scrollController={firstScrollController}
            itemExtent={45}
            itemLabels={firstSelects}
            label="模式"
            onSelectedItemChanged={setMode}
          >
            {firstSelects.map((text, index) => (
              <TextItem key={index} item={text} size={16} highlighted={text === firstSelects[mode]} />
            ))}
          </CupertinoPicker>
        </div>
        <span style={label}>风速</span>
        <div style={{ width: 60, height: '100%' }} data-testid="fan-wheel">
          <CupertinoPicker
            scrollController={scrollController}
            itemExtent={35}
            itemLabels={fanLabels}
            label="风速"
            onSelectedItemChanged={setFan}
          >
            {icons.map((icon, index) => (
              <IconItem key={index} item={icon} highlighted={icon === icons[fan]} />
            ))}
          </CupertinoPicker>
        </div>
      </div>
      <Affixes preFix={preFix} endFix={endFix} brotherCount={1} />
    </div>
  );
}

/** A narrow number wheel in the middle, followed by its unit and " 以上". */
export function AirCustomCupertinoPicker({
  names,
  unitString,
  scrollController,
  preFix = '',
  endFix = '',
  label,
}: {
  names?: readonly Item[];
  unitString: string;
  scrollController: FixedExtentScrollController;
  preFix?: string;
  endFix?: string;
  label?: string;
}) {
  const [highlighted, setHighlighted] = useState(scrollController.initialItem);
  const items: readonly Item[] = names ?? [''];
  const selected = items[highlighted];
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="digital-picker">
      <SelectionBand />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0' }} />
        <div style={{ width: 50, height: '100%' }}>
          <CupertinoPicker
            scrollController={scrollController}
            itemExtent={35}
            itemLabels={items.map(String)}
            label={label}
            onSelectedItemChanged={setHighlighted}
          >
            {items.map((item, index) =>
              String(item) === '' ? (
                <span key={index} />
              ) : (
                <TextItem key={index} item={item} highlighted={item === selected} />
              ),
            )}
          </CupertinoPicker>
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 5 }} />
          <span style={{ color: WidgetTheme.accent, fontSize: 14 }}>{unitString}</span>
          <span style={{ width: 20 }} />
          <span style={{ fontSize: 14, whiteSpace: 'pre' }}> 以上</span>
        </div>
      </div>
      <Affixes preFix={preFix} endFix={endFix} brotherCount={1} />
    </div>
  );
}

function pickerSheet<T>(
  build: () => { content: ReactNode; confirm: () => T },
  summary?: ModalSummary,
): Promise<T | null> {
  return openModal<T | null>(
    'sheet',
    (close) => {
      const { content, confirm } = build();
      return (
        <SheetFrame height={240}>
          <SheetHeader confirm={() => close(confirm())} />
          <PickerBox>{content}</PickerBox>
        </SheetFrame>
      );
    },
    summary,
  );
}

/**
 * The 240-high sheet over wheels of the caller's own (`content`, 200 high under the header): "确定" gives
 * what `confirm` reads off them, any other way of closing null. `summary` names the sheet in words for a
 * page's logic test.
 */
export function showPickerBottomSheet<T>(
  content: ReactNode,
  confirm: () => T,
  summary?: ModalSummary,
): Promise<T | null> {
  return pickerSheet(() => ({ content, confirm }), summary);
}

/** One wheel of texts; "确定" gives the centred index, any other way of closing null. */
export function showSingleCupertinoPickerBottomSheet(
  nameList: readonly Item[],
  initialIndex?: number | null,
  options: { endFix?: string; label?: string } = {},
): Promise<number | null> {
  const controller = new FixedExtentScrollController(initialIndex ?? 0);
  return pickerSheet(() => ({
    content: (
      <CustomCupertinoPicker
        names={nameList}
        scrollController={controller}
        endFix={options.endFix ?? ''}
        label={options.label}
      />
    ),
    confirm: () => controller.selectedItem,
  }));
}

/** A number wheel with its unit and " 以上"; "确定" gives the centred index. */
export function showSingleDigitalPickerBottomSheet(
  names: readonly Item[],
  initialIndex: number | null | undefined,
  unitString: string,
  options: { endFix?: string; label?: string } = {},
): Promise<number | null> {
  const controller = new FixedExtentScrollController(initialIndex ?? 0);
  return pickerSheet(() => ({
    content: (
      <AirCustomCupertinoPicker
        names={names}
        unitString={unitString}
        scrollController={controller}
        endFix={options.endFix ?? ''}
        label={options.label}
      />
    ),
    confirm: () => controller.selectedItem,
  }));
}

/**
 * One wheel of pictures ("images/" + name + ".png"); "确定" gives the centred index. `itemLabels` are the
 * names of the pictures (a fan speed's, a vane position's), read out for them.
 */
export function showSingleIconPickerBottomSheet(
  icons: readonly string[],
  initialIndex?: number | null,
  options: { endFix?: string; label?: string; itemLabels?: readonly string[] } = {},
): Promise<number | null> {
  const controller = new FixedExtentScrollController(initialIndex ?? 0);
  return pickerSheet(() => ({
    content: (
      <CustomCupertinoPicker
        names={icons}
        asIcon
        scrollController={controller}
        endFix={options.endFix ?? ''}
        label={options.label}
        itemLabels={options.itemLabels}
      />
    ),
    confirm: () => controller.selectedItem,
  }));
}

/**
 * The pictures of a unit's code list (its fan speeds or vane positions: code, name, picture) on one wheel,
 * each read out by its name; `label` names the wheel ("风速", "上下风向"). "确定" gives the centred index.
 */
export function showCodeListPickerBottomSheet(
  entries: readonly CodeEntry[],
  initialIndex: number,
  label: string,
): Promise<number | null> {
  return showSingleIconPickerBottomSheet(
    entries.map((entry) => entry.third),
    initialIndex,
    { label, itemLabels: entries.map((entry) => entry.second) },
  );
}

/**
 * Mode and fan-speed wheels; takes the fan index first, gives [mode index, fan index]. `fanLabels` are the
 * names of the fan pictures, read out for them.
 */
export function showMultiPickerBottomSheet(
  modes: readonly string[],
  icons: readonly string[],
  iconInitIndex?: number | null,
  modeInitIndex?: number | null,
  options: { endFix?: string; fanLabels?: readonly string[] } = {},
): Promise<[number, number] | null> {
  const modeController = new FixedExtentScrollController(modeInitIndex ?? 0);
  const fanController = new FixedExtentScrollController(iconInitIndex ?? 0);
  return pickerSheet<[number, number]>(() => ({
    content: (
      <CustomMultiCupertinoPicker
        firstSelects={modes}
        names={icons}
        fanLabels={options.fanLabels}
        firstScrollController={modeController}
        scrollController={fanController}
        endFix={options.endFix ?? ''}
      />
    ),
    confirm: () => [modeController.selectedItem, fanController.selectedItem],
  }));
}

/** A page's own content under the header; "确定" gives true. The sheet is always 240 high. */
export function showCommonBottomSheet(content: ReactNode, _height = 240): Promise<true | null> {
  return openModal<true | null>('sheet', (close) => (
    <SheetFrame height={240}>
      <SheetHeader confirm={() => close(true)} />
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>{content}</div>
    </SheetFrame>
  ));
}

function storeSetState(key: CommonCallbackKey, rebuild: () => void): void {
  key.value = (callback) => {
    callback();
    rebuild();
  };
}

function RebuildableList({
  itemBuilder,
  callbackKey,
  itemCount,
}: {
  itemBuilder: (index: number) => ReactNode;
  callbackKey: CommonCallbackKey;
  itemCount: number;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Each build hands the key this build's redraw, so a row's tap can redraw the whole sheet.
  useLayoutEffect(() => storeSetState(callbackKey, rebuild));
  return (
    <div
      data-testid="sheet-list"
      style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}
      // The list scrolls under the finger; the sheet does not move with it.
      onPointerDown={(event) => event.stopPropagation()}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index}>{itemBuilder(index)}</div>
      ))}
    </div>
  );
}

/**
 * A list of `itemCount` rows built by `itemBuilder`, redrawn through `callbackKey`; "确定" gives true. The
 * sheet is always 500 high (cut to 9/16 of the screen).
 */
export function showListBottomSheet(
  itemBuilder: (index: number) => ReactNode,
  callbackKey: CommonCallbackKey,
  itemCount: number,
  _options: { height?: number } = {},
): Promise<true | null> {
  return openModal<true | null>('sheet', (close) => (
    <SheetFrame height={500}>
      <SheetHeader confirm={() => close(true)} />
      <RebuildableList itemBuilder={itemBuilder} callbackKey={callbackKey} itemCount={itemCount} />
    </SheetFrame>
  ));
}
