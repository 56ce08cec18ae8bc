import { IonRippleEffect } from '@ionic/react';
import { CommonAction } from '../../global_data/common_action';
import { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import { cardKindOf } from '../../models/unit_card';
import { checkUnitName } from '../../models/unit_name_rule';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { MarginDivider } from '../../widgets/margin_divider';
import { openModal } from '../../widgets/modal_host';
import { showToast } from '../../widgets/toast';
import { WidgetTheme, assetUrl } from '../../widgets/widget_theme';
import { EditAcDialogAction } from '../edit_ac_dialog_action';
import { AutoShowCommitTextField } from './auto_show_commit_text_field';
import { cachedUnit, type CardDispatch } from './card_actions';

/** What a tile of the dialog answers. */
export type EditTileAction =
  | EditAcDialogAction.EDIT_AC_CHANGE_ICON
  | EditAcDialogAction.EDIT_AC_CHANGE_MODEL
  | EditAcDialogAction.EDIT_AC_REMOVE;

interface Tile {
  action: EditTileAction;
  label: string;
  picture: string;
}

const iconTile: Tile = {
  action: EditAcDialogAction.EDIT_AC_CHANGE_ICON,
  label: '更换图标',
  picture: 'images/ar_change_icon.png',
};
const modelTile: Tile = {
  action: EditAcDialogAction.EDIT_AC_CHANGE_MODEL,
  label: '修改机型',
  picture: 'images/ar_change_craft.png',
};
const removeTile: Tile = {
  action: EditAcDialogAction.EDIT_AC_REMOVE,
  label: '解绑设备',
  picture: 'images/ar_delete.png',
};

/** A heat pump and a ventilator have no model to change. */
export function editTilesOf(unit: Device): readonly Tile[] {
  return cardKindOf(unit) === 'RAC' ? [iconTile, modelTile, removeTile] : [iconTile, removeTile];
}

function TileButton({ tile, onTap }: { tile: Tile; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        flex: '1 1 0',
        border: 'none',
        background: 'transparent',
        padding: '16px 0 14px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        fontFamily: 'inherit',
        cursor: 'pointer',
        borderRadius: 8,
      }}
    >
      <img alt="" src={assetUrl(tile.picture)} style={{ width: 48, height: 48 }} />
      <span style={{ fontSize: 13, color: WidgetTheme.midGrey }}>{tile.label}</span>
      <IonRippleEffect />
    </button>
  );
}

/**
 * Checks a name the field hands over and sends it; true once the page took it (the dialog then closes). A
 * refused name raises its toast and changes nothing.
 */
async function rename(dispatch: CardDispatch, serial: string, text: string): Promise<boolean> {
  const checked = checkUnitName(text);
  if ('refusal' in checked) {
    showToast(checked.refusal);
    return false;
  }
  const unit = cachedUnit(serial);
  if (!unit) return false;
  return (await dispatch(EditAcDialogAction.EDIT_AC_CHANGE_NAME, new Pair(unit, checked.name))) === true;
}

/**
 * The card edit dialog of a long press: the name field, then the tiles "更换图标", "修改机型" (air
 * conditioners only) and "解绑设备". Resolves with the tapped tile's action, or null when the dialog closed
 * otherwise (a tap outside, the back key, a name the cloud took).
 */
export function showEditAcDialog(dispatch: CardDispatch, unit: Device): Promise<EditTileAction | null> {
  const serial = unit.serial;
  return openModal<EditTileAction | null>(
    'dialog',
    (close) => (
      <div
        data-testid="edit-ac-dialog"
        style={{ width: 300, background: WidgetTheme.white, borderRadius: 10, overflow: 'hidden' }}
      >
        <AutoShowCommitTextField
          name={unit.device_name}
          onCommit={(text) => {
            void rename(dispatch, serial, text).then((taken) => {
              if (taken) close(null);
            });
          }}
        />
        <MarginDivider indent={0} margin={{ left: 16, right: 16 }} />
        <div style={{ display: 'flex', padding: '0 8px' }}>
          {editTilesOf(unit).map((tile) => (
            <TileButton key={tile.action} tile={tile} onTap={() => close(tile.action)} />
          ))}
        </div>
      </div>
    ),
    { title: unit.device_name },
    { dismissible: true },
  );
}

/** The unit's guard mode or sleep mode is on (where it has them): its model cannot be changed now. */
function guardOrSleepOn(unit: Device): boolean {
  const info = unit.DEVICE_INFO;
  const guard =
    info?.HAS_WATCH_MODE === true && unit.notificationData?.ROOM_TEMPERATURE_NOTIFICATION === 'ON';
  const sleep = info?.HAS_SLEEP_MODE === true && info.SLEEP_MODE_STS === 'ON';
  return guard || sleep;
}

/**
 * What the card does with the dialog's answer, for the unit of that serial as it is now: open the icon
 * page, open the type page (refused while guard or sleep mode is on), or ask the page to unbind it.
 */
export async function onEditResult(
  dispatch: CardDispatch,
  serial: string,
  action: EditTileAction | null,
): Promise<void> {
  const unit = action === null ? null : cachedUnit(serial);
  if (!unit) return;
  switch (action) {
    case EditAcDialogAction.EDIT_AC_CHANGE_ICON:
      dispatch(CommonAction.openNewPage, new Pair<string, unknown>('ac_select_icon_page', unit));
      return;
    case EditAcDialogAction.EDIT_AC_CHANGE_MODEL:
      if (cardKindOf(unit) !== 'ATW' && guardOrSleepOn(unit)) {
        await showErrorAlertDialog({
          content: '该设备正处于守护/睡眠模式，若要修改机型，请先关闭守护/睡眠模式。',
          title: '提示',
          okValue: '确定',
        });
        return;
      }
      dispatch(
        CommonAction.openNewPage,
        new Pair<string, unknown>('ac_type_page', { fromRegister: false, airCon: unit }),
      );
      return;
    case EditAcDialogAction.EDIT_AC_REMOVE:
      dispatch(EditAcDialogAction.EDIT_AC_REMOVE, unit);
      return;
  }
}

/** A long press on a card: the edit dialog, then what its answer asks for. */
export async function editUnit(dispatch: CardDispatch, unit: Device): Promise<void> {
  const action = await showEditAcDialog(dispatch, unit);
  await onEditResult(dispatch, unit.serial, action);
}
