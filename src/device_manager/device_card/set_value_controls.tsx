import { IonRippleEffect } from '@ionic/react';
import { createContext, useContext } from 'react';
import { AddSubOperation, resetDeH, resetTemp } from '../../device_common';
import { CommonAction } from '../../global_data/common_action';
import { AirConditioner } from '../../models/air_conditioner';
import { AcMode } from '../../models/air_conditioner_frames';
import { ATW } from '../../models/atw';
import { Pair } from '../../models/data_struct';
import {
  acSetValueButtons,
  acSetValueTitle,
  atwSetValueButtons,
  atwSetValueTitle,
  type SetValueButtons,
} from '../../models/set_value_row';
import { TintedImage } from '../../widgets/tinted_image';
import { WidgetTheme } from '../../widgets/widget_theme';
import { WidgetWrapper } from '../../widgets/widget_wrapper';
import { cachedUnitOf, type CardDispatch } from './card_actions';

function StepButton({
  label,
  picture,
  buttons,
  onStep,
}: {
  label: string;
  picture: string;
  buttons: SetValueButtons;
  onStep: () => void;
}) {
  const { enabled, dimmed, absorbsTaps } = buttons;
  const button = (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      data-dimmed={dimmed || undefined}
      className={enabled ? 'ion-activatable' : undefined}
      onClick={(event) => {
        // The step is the row's: the card beneath must not open the unit's page as well.
        event.stopPropagation();
        onStep();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: 40,
        height: 40,
        padding: 4,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: enabled ? 'pointer' : undefined,
        // A disabled button lets a tap through to the card unless the row absorbs it.
        pointerEvents: enabled ? undefined : 'none',
      }}
    >
      <TintedImage
        src={picture}
        color={WidgetTheme.grey}
        width={32}
        height={32}
        style={{ opacity: dimmed ? 0.5 : 1 }}
      />
      {enabled ? <IonRippleEffect /> : null}
    </button>
  );
  return absorbsTaps && !enabled ? WidgetWrapper.absorbTab(button) : button;
}

/**
 * What the set-value row of the card around it shows (`setValueRowFaceOf`): the row is drawn again when
 * it changes, also while the rest of its card is not (a step of its own, a poll that moved only the set
 * value).
 */
export const SetValueRowFace = createContext('');

function SetValueRow({
  title,
  buttons,
  onStep,
}: {
  title: string;
  buttons: SetValueButtons;
  onStep: (operation: AddSubOperation) => void;
}) {
  return (
    <div data-testid="set-value-row" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div
        data-testid="set-value-title"
        style={{
          textAlign: 'center',
          color: WidgetTheme.titleColor,
          fontSize: WidgetTheme.titleSize,
          lineHeight: '22px',
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
        <StepButton
          label="降低设定值"
          picture="images/temp_subtract.png"
          buttons={buttons}
          onStep={() => onStep(AddSubOperation.SUB)}
        />
        <StepButton
          label="提高设定值"
          picture="images/temp_add.png"
          buttons={buttons}
          onStep={() => onStep(AddSubOperation.ADD)}
        />
      </div>
    </div>
  );
}

/**
 * The set-value row of an air-conditioner card: mode and set value, and one step down or up of the set
 * temperature (the dehumidify strength in dry mode). A step changes the cached unit in place and hands the
 * change with its backup to the page, which sends it after 1 s; the row is drawn again with it at once
 * (it keeps nothing of its own).
 */
export function TempAdjustWidget({ unit, dispatch }: { unit: AirConditioner; dispatch: CardDispatch }) {
  useContext(SetValueRowFace);
  const step = (operation: AddSubOperation) => {
    const current = cachedUnitOf(unit.serial, AirConditioner);
    if (!current || !acSetValueButtons(current).enabled) return;
    const backup = current.cloneWithOwnRecords();
    const changed =
      current.workMode === AcMode.dry ? resetDeH(operation, current) : resetTemp(operation, current);
    if (!changed) return;
    dispatch(CommonAction.airConItPreset, new Pair(current, backup));
  };
  return <SetValueRow title={acSetValueTitle(unit)} buttons={acSetValueButtons(unit)} onStep={step} />;
}

/** The set-value row of a heat-pump card: its mode and set temperature, one step down or up. */
export function AtwTempAdjustWidget({ unit, dispatch }: { unit: ATW; dispatch: CardDispatch }) {
  useContext(SetValueRowFace);
  const step = (operation: AddSubOperation) => {
    const current = cachedUnitOf(unit.serial, ATW);
    if (!current || !atwSetValueButtons(current).enabled) return;
    const backup = current.cloneWithOwnRecords();
    if (!resetTemp(operation, current)) return;
    dispatch(CommonAction.airConItPreset, new Pair(current, backup));
  };
  return <SetValueRow title={atwSetValueTitle(unit)} buttons={atwSetValueButtons(unit)} onStep={step} />;
}
