/*
 * Draws the air-quality page: a row with the alert switch and a row for each of the two
 * thresholds, with a save button in the bar. The values shown come from the page state, while the
 * unit only tells whether a threshold has its sensor. Taps go out as actions; the reducer or a
 * picker effect then changes the state and the new value is drawn. The view itself changes
 * nothing, and the choices reach the cloud only through save.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { PageViewProps } from '../../../framework';
import { MarginDivider } from '../../../widgets/margin_divider';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { ScaledSwitch } from '../../../widgets/scaled_switch';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { WidgetWrapper } from '../../../widgets/widget_wrapper';
import { SaveAction } from '../save_action';
import { AQSPageAction, type PageActions } from './action';
import type { AirQualitySettingState } from './state';

type Props = PageViewProps<AirQualitySettingState, PageActions>;

/**
 * The title takes the width left over and so pushes the control to the right edge. It is a node
 * and not a string because the CO2 row passes one with a subscript.
 */
function Row({ title, testId, children }: { title: ReactNode; testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', minHeight: 54, padding: '0 10px 0 16px', gap: 12 }}
    >
      <span style={{ flex: '1 1 0', fontSize: 16, color: WidgetTheme.darkGrey }}>{title}</span>
      {children}
    </div>
  );
}

/** The threshold and its unit with an arrow, which opens the picker; "暂无传感器" without the sensor. */
function Threshold({
  sensor,
  text,
  label,
  onTap,
}: {
  sensor: boolean;
  /**
   * The finished text with its unit, such as "1000 ppm以上"; it is both shown and made part of the
   * button's name.
   */
  text: string;
  /**
   * Names the button, since the row's title lies outside it.
   */
  label: string;
  onTap: () => void;
}) {
  // Without the sensor the threshold is neither shown nor tappable, but the page state keeps it
  // and save still sends it.
  if (!sensor) {
    // Right-aligned with the thresholds beside their arrows.
    return <span style={{ fontSize: 15, color: WidgetTheme.lightGrey, paddingRight: 24 }}>暂无传感器</span>;
  }
  return WidgetWrapper.gesture(
    <div
      role="button"
      // The name holds the value shown, so that it reads as what the eye sees.
      aria-label={`${label} ${text}`}
      style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 44 }}
    >
      <span style={{ fontSize: 15, color: WidgetTheme.midGrey }}>{text}</span>
      <IonIcon
        aria-hidden="true"
        icon={chevronForward}
        style={{ color: WidgetTheme.lightGrey, fontSize: 20 }}
      />
    </div>,
    { onTap },
  );
}

/**
 * Only the switch reads bAlert, so the thresholds can be picked while the alerts are off.
 */
export function AirQualitySettingView({ state, dispatch }: Props) {
  const { erv } = state;
  return (
    <PageScaffold
      title="空气质量管理"
      bar={{ actions: [<SaveAction key="save" onPress={() => dispatch(AQSPageAction.save)} />] }}
      background={WidgetTheme.panelGround}
      loadingGuard={false}
      testId="air-quality-setting-page"
    >
      <div style={{ height: 12 }} />
      <div style={{ background: WidgetTheme.white }}>
        <Row title="提示设定" testId="alert-row">
          <ScaledSwitch
            label="提示设定"
            value={state.bAlert}
            activeColor={WidgetTheme.accent}
            onChanged={(on) => dispatch(AQSPageAction.alertSwitched, on)}
          />
        </Row>
        <MarginDivider margin={{ left: 16 }} indent={0} />
        <Row
          testId="co2-row"
          title={
            <>
              CO<sub style={{ fontSize: 11, verticalAlign: 'sub', lineHeight: 0 }}>2</sub>
            </>
          }
        >
          <Threshold
            sensor={erv.co2SensorAvailable}
            text={`${state.co2AlertString} ppm以上`}
            label="CO2提示条件"
            onTap={() => dispatch(AQSPageAction.pickCo2)}
          />
        </Row>
        <MarginDivider margin={{ left: 16 }} indent={0} />
        <Row testId="pm25-row" title="PM2.5">
          <Threshold
            sensor={erv.pm25SensorAvailable}
            text={`${state.pm25AlertString} μg/m³以上`}
            label="PM2.5提示条件"
            onTap={() => dispatch(AQSPageAction.pickPm25)}
          />
        </Row>
      </div>
      <p style={{ margin: '10px 16px', fontSize: 12, color: WidgetTheme.lightGrey, lineHeight: 1.5 }}>
        ※空气质量指数达到提示条件时通过推送通知。
      </p>
    </PageScaffold>
  );
}
