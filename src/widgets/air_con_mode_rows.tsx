/** The rows of an air-conditioner mode in the custom-mode editors (a timer's, a scene row's). */
import type { ReactNode } from 'react';
import type { CodeEntry, DeviceInfo } from '../models/device_info';
import { CustomSwitch } from './custom_switch';
import { getITCodeString, ImageDetailItem, ModeDetailItem } from './detail_item';
import { MarginDivider } from './margin_divider';
import { WidgetTheme } from './widget_theme';

/** A mode-editor row for a code from the unit's list (fan speed, a vane): the code's picture. */
export function CodeDetailItem({
  title,
  code,
  list,
  enabled,
  onTap,
}: {
  title: string;
  code: string | null;
  list: readonly CodeEntry[] | null | undefined;
  enabled: boolean;
  onTap: () => void;
}) {
  const icon = getITCodeString(code ?? '', list);
  // A code the unit's list does not name shows no picture.
  if (icon === '') return <ModeDetailItem title={title} value="" enabled={enabled} onTap={onTap} />;
  return <ImageDetailItem title={title} imageName={icon} enabled={enabled} onTap={onTap} />;
}

function SleepRow({ on, onChanged }: { on: boolean; onChanged: (on: boolean) => void }) {
  return (
    <div
      data-testid="sleep-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '0 16px',
        background: WidgetTheme.white,
      }}
    >
      <span style={{ flex: '1 1 0', fontSize: 16, color: WidgetTheme.darkGrey }}>睡眠</span>
      <CustomSwitch value={on} activeColor={WidgetTheme.accent} onChanged={onChanged} />
    </div>
  );
}

export type AirConModeLabel = '制冷' | '除湿' | '制热' | '送风';

/** What one mode's rows show. */
export interface AirConModeValues {
  setTemp: string | null;
  dehumidity: string | null;
  fanSpeed: string | null;
  swingV: string | null;
  swingH: string | null;
  sleepMode: string | null;
}

/** What a tap on each row asks for. */
export interface AirConModeTaps {
  temperature(label: '制冷' | '制热'): void;
  dehumidity(): void;
  fanSpeed(): void;
  swingV(): void;
  swingH(): void;
  sleep(on: boolean): void;
}

/**
 * The rows of a mode: the temperature (cool, heat) or the dehumidify strength, the fan speed and the two
 * vanes, and sleep where the unit has it (not in fan mode). Asleep, a mode's rows are greyed out; a row
 * whose list the unit lacks is too.
 */
export function airConModeRows(
  label: AirConModeLabel,
  values: AirConModeValues,
  info: DeviceInfo | null | undefined,
  taps: AirConModeTaps,
): ReactNode[] {
  const fanMode = label === '送风';
  const awake = fanMode || values.sleepMode !== 'ON';
  const listEnabled = (list: readonly CodeEntry[] | null | undefined) =>
    awake && list !== null && list !== undefined;
  const rows: ReactNode[] = [];
  if (label === '制冷' || label === '制热') {
    rows.push(
      <ModeDetailItem
        key="temp"
        title="温度"
        value={`${values.setTemp ?? ''}℃`}
        enabled={awake}
        onTap={() => taps.temperature(label)}
      />,
    );
  }
  if (label === '除湿') {
    rows.push(
      <ModeDetailItem
        key="deh"
        title="除湿强度"
        value={values.dehumidity ?? ''}
        enabled={awake}
        onTap={taps.dehumidity}
      />,
    );
  }
  rows.push(
    <CodeDetailItem
      key="fan"
      title="风速"
      code={values.fanSpeed}
      list={info?.FAN_SPEED_LIST}
      enabled={listEnabled(info?.FAN_SPEED_LIST)}
      onTap={taps.fanSpeed}
    />,
    <CodeDetailItem
      key="swingV"
      title="上下风向"
      code={values.swingV}
      list={info?.SWING_V_LIST}
      enabled={listEnabled(info?.SWING_V_LIST)}
      onTap={taps.swingV}
    />,
    <CodeDetailItem
      key="swingH"
      title="左右风向"
      code={values.swingH}
      list={info?.SWING_H_LIST}
      enabled={listEnabled(info?.SWING_H_LIST)}
      onTap={taps.swingH}
    />,
  );
  if (!fanMode && info?.HAS_SLEEP_MODE === true) {
    rows.push(<SleepRow key="sleep" on={values.sleepMode === 'ON'} onChanged={taps.sleep} />);
  }
  return rows;
}

/** A mode section's rows under its heading, each after a divider. */
export function ModeRows({ label, rows }: { label: string; rows: readonly ReactNode[] }) {
  return (
    <div data-testid={`mode-rows-${label}`}>
      {rows.map((row, index) => (
        <div key={index}>
          <MarginDivider indent={16} />
          {row}
        </div>
      ))}
    </div>
  );
}
