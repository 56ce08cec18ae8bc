/*
 * Draws one block per unit of the state's list, with the adapter's model, software version, MAC
 * address and signal text. It dispatches nothing: the effects replace the list in the state and
 * the view draws what is there, so an empty list leaves just the title and the spacer.
 */
import type { CSSProperties } from 'react';
import type { NoActions, PageViewProps } from '../../framework';
import { adapterModelName, licenceLine, wirelessPowerText } from '../../models/adapter_display';
import type { Device } from '../../models/device';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WidgetTheme } from '../../widgets/widget_theme';
import type { SettingAdapterInfoState } from './state';

const line: CSSProperties = { fontSize: 14, lineHeight: '22px', color: WidgetTheme.darkGrey };
/**
 * `line` is spread first so that the lighter colour after it wins, while size and line height stay
 * shared.
 */
const label: CSSProperties = { ...line, color: WidgetTheme.lightGrey, marginTop: 4 };

function AdapterBlock({ unit }: { unit: Device }) {
  // Null leaves the licence out; an empty string would still draw the element with its margin.
  // Longer text is cut after two lines, which needs the `-webkit-box` display, the vertical
  // orientation and the hidden overflow together.
  const licence = licenceLine(unit);
  return (
    <div data-testid="adapter-block" style={{ background: WidgetTheme.white, padding: '12px 15px' }}>
      <div style={{ ...line, color: WidgetTheme.nearBlack, fontWeight: 600 }}>{unit.device_name}</div>
      <div style={label}>·适配器型号名</div>
      <div style={line}>{adapterModelName(unit)}</div>
      <div style={label}>·适配器软件版本</div>
      <div style={line}>APPVersion{unit.app_ver}</div>
      <div style={label}>·适配器MAC地址</div>
      <div style={line}>{unit.mac}</div>
      <div style={{ ...line, marginTop: 4 }}>{wirelessPowerText(unit)}</div>
      {licence !== null ? (
        <div
          style={{
            ...line,
            marginTop: 8,
            color: WidgetTheme.midGrey,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
          }}
        >
          {licence}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The serial is the key, so a unit keeps its block when the list is replaced or reordered; serials
 * must be unique in the list. The hairline sits above each block but the first: five units give
 * four lines.
 */
export function SettingAdapterInfoView({ state }: PageViewProps<SettingAdapterInfoState, NoActions>) {
  return (
    <PageScaffold title="适配器信息" testId="adapter-info-page" background={WidgetTheme.pageBackground}>
      <div style={{ height: 10, flex: 'none' }} />
      {state.deviceList.map((unit, index) => (
        <div key={unit.serial}>
          {index > 0 ? <div style={{ height: 1, background: WidgetTheme.hairline }} /> : null}
          <AdapterBlock unit={unit} />
        </div>
      ))}
    </PageScaffold>
  );
}
