import { IonRippleEffect } from '@ionic/react';
import { useContext, useEffect, useRef, useState } from 'react';
import type { Dispatch } from '../framework/action';
import { NavigatorContext, usePageBuild } from '../framework/page_host';
import type { PageNavigator } from '../framework/page_navigator';
import { CommonAction, type CommonActions } from '../global_data/common_action';
import { eventBus, isShowTipEvent } from '../global_data/event_bus';
import type { LoadingState } from '../global_data/loading_mixin';
import { Pair } from '../models/data_struct';
import type { Device } from '../models/device';
import { delay } from '../utils/clock';
import { debugLog } from '../utils/log';
import { AlertDialogAction, showErrorAlertDialog, showTwoTypesConfirmDialog } from './dialog';
import type { DeviceSelectMap } from './device_select';
import { TintedImage } from './tinted_image';
import { WidgetTheme } from './widget_theme';

/** The four items: label and picture; the position is the item's index. */
export const operations: readonly Pair<string, string>[] = [
  new Pair('全部停止', 'images/nav_sel_boot_all_un.png'),
  new Pair('全部启动', 'images/nav_sel_stop_all_un.png'),
  new Pair('场景操作', 'images/nav_sel_scene_un.png'),
  new Pair('设定', 'images/nav_sel_setting_un.png'),
];

/** The units the bar can switch: any air conditioner, any ventilator (heat pumps do not count). */
export interface SwitchableKinds {
  airConditioner: boolean;
  ventilator: boolean;
}

/** The kinds `units` (the device cache) hold that the bar can switch. */
export function switchableKindsOf(units: readonly Device[]): SwitchableKinds {
  return {
    airConditioner: units.some((unit) => unit.device_type === 'RAC'),
    ventilator: units.some((unit) => unit.device_type === 'ERV'),
  };
}

/** Shows the loading overlay for 3 s and sends nothing (the demo's all-on and all-off). */
export async function demoLoading(loadingState: LoadingState): Promise<void> {
  loadingState.showLoading();
  await delay(3000);
  loadingState.hideLoading();
}

export interface CustomBottomNavBarProps {
  /** The hosting page's dispatch: it hears `CommonAction.deviceDataGetDone` when a page it opened closes. */
  dispatch: Dispatch<Pick<CommonActions, CommonAction.deviceDataGetDone>>;
  /** The hosting page's item: none on the device list, 3 on the settings page. */
  currentIndex?: number | null;
  /** Shows and hides the loading overlay for all-on and all-off. */
  loadingState: LoadingState;
  /** Opens the scene list and the settings; by default the navigator the page is shown by. */
  navigator?: Pick<PageNavigator, 'push' | 'replace'>;
  /** The all-on (1) and all-off (0) road outside demo mode; without it the bar stops after the dialog. */
  submitAll?: (index: number, selection: DeviceSelectMap) => Promise<void>;
  /** Which kinds the device cache holds, read at each tap (`switchableKindsOf` the cache). */
  switchableKinds: () => SwitchableKinds;
  /** Whether a security notice waits to be read (`AppContext.bShowSecureTip`), read again on each signal. */
  readSecureTip: () => boolean;
  /** Demo mode: all-on and all-off only show the overlay; by default the page's build says. */
  demoMode?: boolean;
  /** Every event of the app's event bus (the default), until the returned function is called. */
  subscribeEvents?: (listener: (event: unknown) => void) => () => void;
}

/**
 * The bar under the device list and the settings page: all off, all on (after the two-kinds confirmation),
 * the scene list and the settings, which carries a red dot while a security notice waits to be read.
 */
export function CustomBottomNavBar(props: CustomBottomNavBarProps) {
  const {
    dispatch,
    currentIndex = null,
    loadingState,
    submitAll,
    subscribeEvents = eventBus.subscribe,
    readSecureTip,
  } = props;
  const build = usePageBuild();
  const demoMode = props.demoMode ?? build.demoMode;
  const latestReadTip = useRef(readSecureTip);
  useEffect(() => {
    latestReadTip.current = readSecureTip;
  });
  const shownBy = useContext(NavigatorContext);
  const navigator = props.navigator ?? shownBy;
  const [selectedIndex, setSelectedIndex] = useState<number | null>(currentIndex);
  const [secureTip, setSecureTip] = useState(readSecureTip);
  const current = useRef(currentIndex);
  useEffect(() => {
    current.current = currentIndex;
  });

  useEffect(() => {
    return subscribeEvents((event) => {
      if (!isShowTipEvent(event)) return;
      debugLog('CustomBottomNavBar showTip', event.showTip);
      setSecureTip(latestReadTip.current());
    });
  }, [subscribeEvents]);

  const open = async (index: number) => {
    if (index === selectedIndex) return;
    if (!navigator) {
      debugLog('CustomBottomNavBar: no navigator to open', index);
      return;
    }
    const name = index === 2 ? 'scene_settingList_page' : 'setting_page';
    await (selectedIndex === null ? navigator.push(name) : navigator.replace(name));
    dispatch(CommonAction.deviceDataGetDone);
  };

  const switchAll = async (index: number) => {
    const kinds = props.switchableKinds();
    if (!kinds.airConditioner && !kinds.ventilator) {
      await showErrorAlertDialog({ content: '当前无可操作设备。', title: '提示', okValue: '确定' });
      return;
    }
    setSelectedIndex(index);
    const result = await showTwoTypesConfirmDialog({
      bShowAc: kinds.airConditioner,
      bShowNW: kinds.ventilator,
      content: '请确认是否发送,操作生效可能需要一定时间（地暖除外）。',
      title: index === 1 ? '全部启动' : '全部停止',
    });
    setSelectedIndex(current.current);
    if (result === AlertDialogAction.CANCEL) return;
    if (demoMode) {
      await demoLoading(loadingState);
    } else if (submitAll) {
      await submitAll(index, result);
    } else {
      debugLog('CustomBottomNavBar: no all-on/all-off road yet', index, result);
    }
  };

  const onTap = (index: number) => {
    void (index >= 2 ? open(index) : switchAll(index));
  };

  return (
    <nav
      data-testid="bottom-nav-bar"
      style={{
        display: 'flex',
        background: WidgetTheme.white,
        boxShadow: WidgetTheme.shadowBar,
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        flex: 'none',
      }}
    >
      {operations.map((item, index) => {
        const selected = CustomBottomNavBar.isSelected(item, selectedIndex);
        const color = selected ? WidgetTheme.accent : WidgetTheme.grey;
        return (
          <button
            key={item.first}
            type="button"
            className="ion-activatable"
            aria-label={item.first}
            aria-current={selected || undefined}
            data-selected={selected || undefined}
            onClick={() => onTap(index)}
            style={{
              position: 'relative',
              overflow: 'hidden',
              flex: '1 1 0',
              height: 56,
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <span style={{ position: 'relative', width: 30, height: 30 }}>
              <TintedImage src={item.second} color={color} width={30} height={30} />
              {item.first === '设定' && secureTip ? (
                <span
                  data-testid="secure-tip-dot"
                  style={{
                    position: 'absolute',
                    top: 0,
                    right: -10,
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    background: WidgetTheme.badge,
                  }}
                />
              ) : null}
            </span>
            <span style={{ fontSize: 10, color, marginTop: 2, lineHeight: '14px' }}>{item.first}</span>
            <IonRippleEffect />
          </button>
        );
      })}
    </nav>
  );
}

/** True when `item` stands at `index` of `operations` (never for no index). */
CustomBottomNavBar.isSelected = (item: Pair<string, string>, index: number | null | undefined): boolean =>
  index !== null && index !== undefined && operations.indexOf(item) === index;
