/*
 * Draws one row per unit of the state's list, each with a switch for that unit's
 * outside_operation, and a note on when the setting can be changed. The view keeps nothing itself:
 * a flipped switch is only dispatched, and the value drawn comes from the unit's record at the
 * next drawing.
 */
import { Fragment } from 'react';
import type { PageViewProps } from '../../framework';
import { Pair } from '../../models/data_struct';
import { MarginDivider } from '../../widgets/margin_divider';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScaledSwitch } from '../../widgets/scaled_switch';
import { SubmitButton } from '../../widgets/submit_button';
import { WidgetTheme } from '../../widgets/widget_theme';
import { FormNote } from '../binding_steps/form_parts';
import { PageAction, type PageActions } from './action';
import type { ACOutSideSetState } from './state';

const note =
  '※云操作设定为【开启】后可以进行远程操作。但是请注意只能在手机和设备（适配器）连接在同一路由器时设置云操作的【开启】或【关闭】。';

/**
 * The switch compares with true, so a value that is null or not yet known is drawn as off. The
 * dispatched pair holds the new value and the row's position in airConList: turning on the second
 * row sends true with index 1, so the index has meaning only against that same list in the same
 * order. The divider is left out at index 0, which keeps it between rows.
 */
export function ACOutSideSetView({ state, dispatch }: PageViewProps<ACOutSideSetState, PageActions>) {
  return (
    <PageScaffold
      title="云操作设定"
      testId="ac-outside-set-page"
      background={WidgetTheme.pageBackground}
      bottomBar={
        state.isSettingPage ? undefined : (
          <div style={{ padding: '12px 15px 24px' }}>
            <SubmitButton text="下一步" onPressed={() => dispatch(PageAction.next)} />
          </div>
        )
      }
    >
      <div style={{ paddingTop: 10 }}>
        <div style={{ background: WidgetTheme.white }}>
          {state.airConList.map((unit, index) => (
            <Fragment key={unit.serial}>
              {index > 0 ? <MarginDivider indent={15} /> : null}
              <div
                data-testid="cloud-operation-row"
                style={{ display: 'flex', alignItems: 'center', minHeight: 54, padding: '0 10px 0 15px' }}
              >
                <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 16, color: WidgetTheme.text }}>
                  {unit.device_name}
                </span>
                <span
                  style={{ display: 'inline-flex', transform: 'scale(0.8)', transformOrigin: 'right center' }}
                >
                  <ScaledSwitch
                    value={unit.outside_operation === true}
                    activeColor={WidgetTheme.accent}
                    label={unit.device_name}
                    onChanged={(on) => dispatch(PageAction.switchAction, new Pair(on, index))}
                  />
                </span>
              </div>
            </Fragment>
          ))}
        </div>
        <FormNote text={note} />
      </div>
    </PageScaffold>
  );
}
