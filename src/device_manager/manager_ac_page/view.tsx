import type { ReactNode } from 'react';
import { AddSubOperation, resetDeH, resetTemp, submit, switchDevice } from '../../device_common';
import type { PageViewProps } from '../../framework';
import { AppContext } from '../../global_data/app_context';
import { CommonAction } from '../../global_data/common_action';
import { checkDeviceInUpdate } from '../../models/ac_mode';
import { AirConditioner } from '../../models/air_conditioner';
import { AcMode } from '../../models/air_conditioner_frames';
import { ATW } from '../../models/atw';
import { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import { FirmwareUpdateStatus } from '../../models/device_info';
import { ERV } from '../../models/erv';
import { CustomBottomNavBar, switchableKindsOf } from '../../widgets/custom_bottom_nav_bar';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ScaledSwitch } from '../../widgets/scaled_switch';
import { WidgetTheme } from '../../widgets/widget_theme';
import type { PageActions } from './action';
import type { AcManagerState } from './state';

type Props = PageViewProps<AcManagerState, PageActions>;

/** The control page of a unit's kind. */
function detailPageOf(unit: Device): string {
  if (unit instanceof ATW) return 'atw_detail_page';
  if (unit instanceof ERV) return 'erv_detail_page';
  return 'ac_detail_page';
}

/** A card's controls are refused while the adapter is in error, the unit reports one, or an update locks it. */
function isLocked(unit: Device): boolean {
  return unit.status === 'ITERR' || unit.errorFlag || checkDeviceInUpdate(unit);
}

function setValueText(unit: Device): string {
  if (unit instanceof AirConditioner) return unit.presetValueString() ?? '';
  if (unit instanceof ATW) return `${unit.targetTemperature} ℃`;
  return '';
}

function StepButton({ text, onPress, disabled }: { text: string; onPress: () => void; disabled: boolean }) {
  return (
    <button
      type="button"
      aria-label={text}
      disabled={disabled}
      onClick={onPress}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        border: `1px solid ${disabled ? WidgetTheme.disabled : WidgetTheme.accent}`,
        background: WidgetTheme.white,
        color: disabled ? WidgetTheme.disabled : WidgetTheme.accent,
        fontSize: 18,
      }}
    >
      {text}
    </button>
  );
}

function UnitRow({ unit, dispatch }: { unit: Device; dispatch: Props['dispatch'] }) {
  const locked = isLocked(unit);
  const step = (operation: AddSubOperation) => {
    if (!(unit instanceof AirConditioner || unit instanceof ATW)) return;
    const backup = unit.clone();
    const changed =
      unit instanceof AirConditioner && unit.workMode === AcMode.dry
        ? resetDeH(operation, unit)
        : resetTemp(operation, unit);
    if (changed) dispatch(CommonAction.airConItPreset, new Pair<Device, Device>(unit, backup));
  };
  const stepsValue = unit instanceof ATW || unit instanceof AirConditioner;
  const offered = unit.DEVICE_INFO?.getDeviceFMUpdateStatus() === FirmwareUpdateStatus.offered;
  return (
    <div
      data-testid={`unit-${unit.serial}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 15px',
        margin: '0 10px 10px',
        background: WidgetTheme.white,
        borderRadius: 8,
        boxShadow: WidgetTheme.shadowCard,
        opacity: locked ? 0.5 : 1,
      }}
    >
      <div
        role="button"
        onClick={() =>
          dispatch(CommonAction.openNewPage, new Pair<string, unknown>(detailPageOf(unit), unit))
        }
        style={{ flex: 1, minWidth: 0 }}
      >
        <div style={{ color: WidgetTheme.darkGrey, fontSize: 16 }}>{unit.device_name}</div>
        <div style={{ color: WidgetTheme.lightGrey, fontSize: 13 }}>
          {unit.workStatusFlg ? setValueText(unit) : '已关闭'}
        </div>
      </div>
      {offered ? (
        <button
          type="button"
          onClick={() => dispatch(CommonAction.showFWUpdateConfirmDialog, unit)}
          style={{ border: 'none', background: 'transparent', color: WidgetTheme.accent, fontSize: 14 }}
        >
          更新
        </button>
      ) : null}
      {stepsValue && unit.workStatusFlg ? (
        <>
          <StepButton text="-" disabled={locked} onPress={() => step(AddSubOperation.SUB)} />
          <StepButton text="+" disabled={locked} onPress={() => step(AddSubOperation.ADD)} />
        </>
      ) : null}
      <ScaledSwitch
        activeColor={WidgetTheme.accent}
        value={unit.workStatusFlg}
        label={`${unit.device_name} 电源`}
        onChanged={locked ? undefined : (power) => switchDevice(dispatch, unit, power)}
      />
    </div>
  );
}

function Group({
  name,
  units,
  dispatch,
}: {
  name: string;
  units: readonly Device[];
  dispatch: Props['dispatch'];
}): ReactNode {
  return (
    <section>
      <div style={{ padding: '12px 20px 8px', color: WidgetTheme.midGrey, fontSize: 14 }}>
        {name}（{units.length}个设备）
      </div>
      {units.map((unit) => (
        <UnitRow key={unit.serial} unit={unit} dispatch={dispatch} />
      ))}
    </section>
  );
}

/** The device list, as plain rows per kind until its cards are drawn. */
export function ManagerView({ state, dispatch }: Props) {
  const context = AppContext.getInstance();
  return (
    <PageScaffold
      title="设备一览"
      bar={{ automaticallyImplyLeading: false }}
      background={WidgetTheme.pageBackground}
      onRefresh={() => dispatch(CommonAction.operationRefresh) as Promise<unknown>}
      bottomBar={
        <CustomBottomNavBar
          dispatch={dispatch}
          loadingState={state}
          submitAll={(index, selection) => submit(index, state, dispatch, selection)}
          switchableKinds={() => switchableKindsOf(context.deviceList)}
          readSecureTip={() => context.bShowSecureTip}
        />
      }
      testId="device-list"
    >
      {context.typeList.map((group) => (
        <Group key={group.type} name={group.name} units={group.equipmentList} dispatch={dispatch} />
      ))}
    </PageScaffold>
  );
}
