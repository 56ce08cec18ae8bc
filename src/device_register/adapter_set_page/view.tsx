/*
 * Draws the form for the home network's name, key and security, and turns taps and choices into
 * page actions. The name comes from a drop-down over the listed networks or from a text field, as
 * `choosesFromList` decides; the security choice uses the same drop-down over a fixed list. Chosen
 * values come back through the state, so a choice shows only once the state holds it, while typed
 * text lives in the state's controllers and dispatches nothing from here.
 */
import type { CSSProperties } from 'react';
import { EyeButton } from '../../account/account_form';
import type { PageViewProps } from '../../framework';
import { CenteredInputTextField } from '../../widgets/input_text_field';
import { MarginDivider } from '../../widgets/margin_divider';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SubmitButton } from '../../widgets/submit_button';
import { assetUrl, WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import { securityChoices, type PageState, type SecurityChoice } from './state';

/**
 * The line breaks belong to the text and show only because the block that holds it is styled
 * `pre-wrap`.
 */
export const bandNote =
  '\n※1.仅支持家庭无线路由器的2.4G Hz频段（不支持5G Hz频段、局域网、交换机网络）;\n\n' +
  '※2.输入时请注意区分大小写，无线网络名称请不要使用中文或特殊字符。';

const heading: CSSProperties = { color: WidgetTheme.darkGrey, fontSize: 17, fontWeight: 'bold' };

/** A drop-down drawn as the app's rows: the chosen entry (or the hint) and the arrow at the end. */
function DropDown<T extends string>({
  label,
  value,
  hint,
  options,
  onSelect,
}: {
  label: string;
  /**
   * Null selects the empty-valued entry that carries the hint and turns the text to the hint
   * colour.
   */
  value: T | null;
  hint: string;
  /**
   * Entries must differ from one another, since each is its option's React key, and none may be
   * empty, as the empty value stands for the hint.
   */
  options: readonly T[];
  /**
   * The cast on the event's value holds because the hint entry is disabled, which leaves only
   * values out of `options` to pick.
   */
  onSelect: (value: T) => void;
}) {
  // The select's native arrow is switched off by `appearance: 'none'` and a picture is laid over
  // the right end instead. The picture ignores pointer events so that a tap on it still opens the
  // select, and the 28px right padding keeps a long name from running under it.
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: 50 }}>
      <select
        aria-label={label}
        value={value ?? ''}
        onChange={(event) => onSelect(event.target.value as T)}
        style={{
          width: '100%',
          height: '100%',
          appearance: 'none',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 16,
          fontFamily: 'inherit',
          color: value ? WidgetTheme.text : WidgetTheme.hintColor,
          padding: '0 28px 0 0',
          cursor: 'pointer',
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
      <img
        alt=""
        src={assetUrl('images/arrow_down.png')}
        style={{
          position: 'absolute',
          right: 0,
          top: 15,
          width: 20,
          height: 20,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

export function AdapterSetView({ state, dispatch }: PageViewProps<PageState, PageActions>) {
  // With A and B listed and C chosen earlier, the options become A, B, C; without the addition the
  // select would have a value that matches no option. While nothing is chosen, the listed names
  // are used as they are.
  const names = state.ssidList.map((network) => network.ssid);
  // A chosen name stays chosen when a later list no longer holds it.
  const offered =
    state.androidSSIDDropdownValue && !names.includes(state.androidSSIDDropdownValue)
      ? [...names, state.androidSSIDDropdownValue]
      : names;
  // The key field and its eye button read the same `pwdVisible`, so the icon and the text cannot
  // disagree.
  return (
    <PageScaffold
      title="WiFi连接"
      testId="adapter-set-page"
      bottomBar={
        <div style={{ padding: '12px 20px 24px' }}>
          <SubmitButton text="下一步" onPressed={() => dispatch(PageAction.submit)} />
        </div>
      }
    >
      <div style={{ padding: '24px 20px 0' }}>
        <div style={heading}>请输入您的家庭路由器网络名称</div>
        <div style={{ color: WidgetTheme.grey, fontSize: 14, marginTop: 8 }}>
          在设备上设置您的家庭路由器信息（WiFi名称）
        </div>
        <div style={{ marginTop: 12 }}>
          {state.choosesFromList ? (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ fontSize: 16, color: WidgetTheme.text, whiteSpace: 'pre', marginRight: 20 }}>
                {'网络名称    '}
              </span>
              <DropDown
                label="网络名称"
                value={state.androidSSIDDropdownValue}
                hint="请选择网络名称"
                options={offered}
                onSelect={(name) => dispatch(PageAction.wifiDropDownSelect, name)}
              />
            </div>
          ) : (
            <CenteredInputTextField
              label="网络名称"
              hint="请输入网络名称"
              controller={state.ssidEditController}
              top={0}
            />
          )}
        </div>
        <MarginDivider indent={0} />
        <CenteredInputTextField
          label="密码"
          hint="请输入密码"
          controller={state.pswdEditController}
          obscureText={!state.pwdVisible}
          suffixIcon={<EyeButton shown={state.pwdVisible} onTap={() => dispatch(PageAction.pwdShow)} />}
          top={0}
        />
        <MarginDivider indent={0} />
        <div style={{ ...heading, marginTop: 24 }}>加密方式</div>
        <DropDown<SecurityChoice>
          label="加密方式"
          value={state.dropDownValue}
          hint="请选择"
          options={securityChoices}
          onSelect={(choice) => dispatch(PageAction.dropDownSelect, choice)}
        />
        <MarginDivider indent={0} />
        <div
          style={{
            color: WidgetTheme.grey,
            fontSize: 13,
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            marginTop: 4,
          }}
        >
          {bandNote}
        </div>
      </div>
    </PageScaffold>
  );
}
