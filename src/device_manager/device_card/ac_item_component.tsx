import { memo, useMemo, useReducer, type CSSProperties, type ReactNode } from 'react';
import { switchDevice } from '../../device_common';
import { usePageBuild } from '../../framework';
import { CommonAction } from '../../global_data/common_action';
import { AirConditioner } from '../../models/air_conditioner';
import { ATW } from '../../models/atw';
import { cardBodyFaceOf, cardFacePartsOf } from '../../models/card_face';
import { Pair } from '../../models/data_struct';
import type { Device } from '../../models/device';
import { ERV } from '../../models/erv';
import { co2ValueColor, ervCardFanSpeed, ervWorkModeText, pm25ValueColor } from '../../models/erv_display';
import {
  acRoomTemperatureGrey,
  atwShowsRoomTemperature,
  cardGestures,
  cardKindOf,
  detailRouteOf,
  errorVeilText,
  modeConflicts,
  powerSwitchColor,
  powerSwitchEnabled,
  showsUpdateTag,
  showsWindChips,
  unitPictureOf,
  updateTagTap,
} from '../../models/unit_card';
import { showErrorAlertDialog } from '../../widgets/dialog';
import { MarginDivider } from '../../widgets/margin_divider';
import { ScaledSwitch } from '../../widgets/scaled_switch';
import { TintedImage } from '../../widgets/tinted_image';
import { WidgetTheme, assetUrl } from '../../widgets/widget_theme';
import { WidgetWrapper } from '../../widgets/widget_wrapper';
import { cachedUnit, type CardDispatch } from './card_actions';
import { editUnit } from './edit_ac_dialog';
import { ItemTipsWidget } from './item_tips_widget';
import { useShownListDrawing } from './list_drawing';
import { AtwTempAdjustWidget, SetValueRowFace, TempAdjustWidget } from './set_value_controls';
import { AcWindStateWidget } from './wind_state';

export interface CardProps<T extends Device> {
  dispatch: CardDispatch;
  unit: T;
}

function Tag({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        // The tag's own tap, not the card's.
        event.stopPropagation();
        onTap();
      }}
      style={{
        flex: 'none',
        marginLeft: 6,
        padding: '0 6px',
        height: 20,
        lineHeight: '18px',
        fontSize: 12,
        fontFamily: 'inherit',
        color,
        border: `1px solid ${color}`,
        borderRadius: 10,
        background: WidgetTheme.white,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function UpdateTag({ dispatch, serial }: { dispatch: CardDispatch; serial: string }) {
  return (
    <Tag
      text="更新"
      color={WidgetTheme.airQualityAlert}
      onTap={() => {
        const unit = cachedUnit(serial);
        if (!unit) return;
        const tap = updateTagTap(unit);
        if (tap === 'refuse') {
          void showErrorAlertDialog({
            content: '如需更新，请将【云操作】设定为开启。',
            title: '无法更新',
            okValue: '确定',
          });
        } else if (tap === 'confirm') {
          dispatch(CommonAction.showFWUpdateConfirmDialog, unit);
        }
      }}
    />
  );
}

function ModeInvalidTag() {
  return (
    <Tag
      text="模式无效"
      color={WidgetTheme.warning}
      onTap={() =>
        void showErrorAlertDialog({
          content: '与运转中的设备模式冲突，请变更运转模式。 ',
          title: '模式无效',
          okValue: '确定',
        })
      }
    />
  );
}

function PowerSwitch({ dispatch, unit }: CardProps<Device>) {
  // A flip not taken (a cancelled confirmation, a refusal) goes back at the list's next drawing.
  useShownListDrawing();
  const { isFullMode } = usePageBuild();
  const serial = unit.serial;
  const onChanged = powerSwitchEnabled(unit)
    ? (power: boolean) => {
        const current = cachedUnit(serial);
        // A unit gone from the cache meanwhile: the redraw shows the list as it is.
        if (!current || !powerSwitchEnabled(current)) dispatch(CommonAction.deviceDataGetDone);
        else switchDevice(dispatch, current, power);
      }
    : undefined;
  return WidgetWrapper.absorbTab(
    <div style={{ width: 36, height: 22, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {WidgetWrapper.scale(
        <ScaledSwitch
          label="电源"
          activeColor={powerSwitchColor(unit, isFullMode)}
          value={unit.workStatusFlg}
          onChanged={onChanged}
        />,
        0.7,
      )}
    </div>,
  );
}

function Header({ dispatch, unit }: CardProps<Device>) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 8px 0 14px' }}>
      <div
        data-testid="card-name"
        style={{
          flex: '0 1 auto',
          minWidth: 0,
          fontSize: 16,
          fontWeight: 600,
          color: WidgetTheme.darkGrey,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {unit.device_name}
      </div>
      {unit instanceof AirConditioner && modeConflicts(unit) ? <ModeInvalidTag /> : null}
      {showsUpdateTag(unit) ? <UpdateTag dispatch={dispatch} serial={unit.serial} /> : null}
      <div style={{ flex: '1 1 0' }} />
      <PowerSwitch dispatch={dispatch} unit={unit} />
    </div>
  );
}

/** The grey veil over a card that cannot be operated, and why; nothing when it can. Touches pass through it. */
export function ErrorView({ unit }: { unit: Device }) {
  const text = errorVeilText(unit);
  if (text === null) return null;
  return (
    <div
      data-testid="error-veil"
      style={{
        position: 'absolute',
        top: 45,
        bottom: 5,
        left: 5,
        right: 5,
        background: WidgetTheme.cardVeil,
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        padding: '0 16px',
        pointerEvents: 'none',
      }}
    >
      <img alt="" src={assetUrl('images/icon_tips.png')} style={{ width: 30, height: 30, flex: 'none' }} />
      <div
        style={{
          fontSize: 20,
          lineHeight: '26px',
          color: WidgetTheme.veilText,
          whiteSpace: 'pre-line',
          textWrap: 'balance',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}

const valueLine: CSSProperties = {
  marginTop: 6,
  fontSize: 14,
  lineHeight: '20px',
  color: WidgetTheme.text,
  whiteSpace: 'nowrap',
};

function Picture({ unit }: { unit: Device }) {
  return (
    <img
      alt=""
      data-testid="card-picture"
      data-image={unitPictureOf(unit)}
      src={assetUrl(unitPictureOf(unit))}
      style={{ width: 80, height: 64, display: 'block' }}
    />
  );
}

/**
 * The body of a card under its header, drawn again only when what it shows moved (`face`, from
 * `cardBodyFaceOf`): a renamed unit draws its header, not its picture and values.
 */
const CardBody = memo(
  function CardBody({ children }: { unit: Device; face: string; children: ReactNode }) {
    return children;
  },
  (before, now) => before.unit === now.unit && before.face === now.face,
);

/** The card's frame: the body with its gestures and veil, and the tips strip under it. */
function CardFrame({ dispatch, unit, children }: CardProps<Device> & { children: ReactNode }) {
  const serial = unit.serial;
  const { tapOpens, longPressEdits } = cardGestures(unit);
  const body = WidgetWrapper.gesture(
    <>
      <Header dispatch={dispatch} unit={unit} />
      <MarginDivider indent={0} margin={{ left: 10, right: 10 }} />
      <CardBody unit={unit} face={cardBodyFaceOf(unit)}>
        {children}
      </CardBody>
      <ErrorView unit={unit} />
    </>,
    {
      bgColor: WidgetTheme.white,
      style: { borderRadius: 8, boxShadow: WidgetTheme.shadowThumb, userSelect: 'none' },
      onTap: tapOpens
        ? () => {
            const current = cachedUnit(serial);
            if (current && cardGestures(current).tapOpens) {
              dispatch(CommonAction.openNewPage, new Pair<string, unknown>(detailRouteOf(current), current));
            }
          }
        : undefined,
      onLongPress: longPressEdits
        ? () => {
            const current = cachedUnit(serial);
            if (current && cardGestures(current).longPressEdits) void editUnit(dispatch, current);
          }
        : undefined,
    },
  );
  return (
    <div
      data-testid="device-card"
      data-serial={serial}
      data-kind={cardKindOf(unit)}
      aria-label={unit.device_name}
      style={{ marginBottom: 10, WebkitTouchCallout: 'none' } as CSSProperties}
      // A long press is the card's own: no menu of the browser over it.
      onContextMenu={(event) => event.preventDefault()}
    >
      {body}
      <ItemTipsWidget unit={unit} />
    </div>
  );
}

/** The unit's picture with its room temperature (`reading`) under it, the set-value row (`children`) beside. */
function PictureRow({ unit, reading, children }: { unit: Device; reading: ReactNode; children: ReactNode }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 14px 0' }}>
        <div style={{ flex: 'none' }}>
          <Picture unit={unit} />
          <div style={valueLine} data-testid="room-temperature">
            {reading}
          </div>
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, paddingLeft: 20 }}>{children}</div>
      </div>
      <div style={{ height: 10 }} />
    </>
  );
}

/** An air conditioner: picture and room temperature, the set-value row, and the fan and vane chips. */
export function AcItemCard({ dispatch, unit }: CardProps<AirConditioner>) {
  return (
    <CardFrame dispatch={dispatch} unit={unit}>
      <PictureRow
        unit={unit}
        reading={
          <>
            室内：
            <span style={{ color: acRoomTemperatureGrey(unit) ? WidgetTheme.valueOff : undefined }}>
              {unit.room_temp_string}
            </span>
          </>
        }
      >
        <TempAdjustWidget unit={unit} dispatch={dispatch} />
      </PictureRow>
      {showsWindChips(unit) ? (
        <div style={{ padding: '0 14px 12px' }}>
          <AcWindStateWidget unit={unit} />
        </div>
      ) : null}
    </CardFrame>
  );
}

/** A heat pump: picture and, in its room-temperature mode, the room temperature; the set-value row. */
export function AtwItemCard({ dispatch, unit }: CardProps<ATW>) {
  return (
    <CardFrame dispatch={dispatch} unit={unit}>
      <PictureRow
        unit={unit}
        reading={
          atwShowsRoomTemperature(unit) ? (
            <>
              室温：
              <span style={{ color: unit.workStatusFlg ? undefined : WidgetTheme.valueOff }}>
                {unit.room_temp_string}℃
              </span>
            </>
          ) : (
            '\u00a0'
          )
        }
      >
        <AtwTempAdjustWidget unit={unit} dispatch={dispatch} />
      </PictureRow>
    </CardFrame>
  );
}

/** The ventilator's set fan speed: "自动", or the picture of its speed in green. */
export function FanSpeedWidget({ unit }: { unit: ERV }) {
  const shown = ervCardFanSpeed(unit);
  if ('text' in shown) return <span>{shown.text}</span>;
  return (
    <span role="img" aria-label="风速" data-image={shown.picture} style={{ display: 'inline-flex' }}>
      <TintedImage src={shown.picture} color={WidgetTheme.cardFanSpeed} width={20} height={20} />
    </span>
  );
}

const smallUnit: CSSProperties = { fontSize: 11, color: WidgetTheme.lightGrey };

/** A ventilator: picture, ventilation mode and fan speed; its CO2 and PM2.5 readings. */
export function ErvItemCard({ dispatch, unit }: CardProps<ERV>) {
  return (
    <CardFrame dispatch={dispatch} unit={unit}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 14px 0', gap: 20 }}>
        <Picture unit={unit} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
          <div style={{ ...valueLine, marginTop: 0 }} data-testid="erv-mode">
            模式: {ervWorkModeText(unit.ervWorkMode)}
          </div>
          <div
            style={{ ...valueLine, marginTop: 0, display: 'flex', alignItems: 'center' }}
            data-testid="erv-fan-speed"
          >
            风速:&nbsp;
            <FanSpeedWidget unit={unit} />
          </div>
        </div>
      </div>
      <div
        data-testid="erv-air-quality"
        style={{ ...valueLine, display: 'flex', gap: 24, padding: '4px 14px 12px', marginTop: 6 }}
      >
        <span data-testid="erv-co2">
          CO<sub style={{ fontSize: 10 }}>2</sub> :{' '}
          <span data-testid="erv-co2-value" style={{ color: co2ValueColor(unit) }}>
            {unit.co2Value}{' '}
          </span>
          <span style={smallUnit}>ppm</span>
        </span>
        <span data-testid="erv-pm25">
          PM2.5 :{' '}
          <span data-testid="erv-pm25-value" style={{ color: pm25ValueColor(unit) }}>
            {unit.pm25Value}
          </span>
          <span style={smallUnit}> μg/m³</span>
        </span>
      </div>
    </CardFrame>
  );
}

/** The card of a unit's kind. */
export function DeviceCard({ dispatch, unit }: CardProps<Device>) {
  if (unit instanceof ATW) return <AtwItemCard dispatch={dispatch} unit={unit} />;
  if (unit instanceof ERV) return <ErvItemCard dispatch={dispatch} unit={unit} />;
  if (unit instanceof AirConditioner) return <AcItemCard dispatch={dispatch} unit={unit} />;
  return null;
}

/**
 * The card as last drawn: drawn again only when `face` (all but its set-value row, from `cardFacePartsOf`)
 * or its unit changed. The row follows its own face.
 */
const DrawnCard = memo(function DrawnCard({ dispatch, unit }: CardProps<Device> & { face: string }) {
  return <DeviceCard dispatch={dispatch} unit={unit} />;
});

/**
 * The card of the list. Its face is taken anew at every drawing of the list (while its group is open) and
 * after every change its own controls hand to the page, and compared with the face it was last drawn
 * with: the card is drawn again exactly when what it shows of its unit is no longer what the unit holds,
 * so that a poll redraws the cards whose units moved and no other, and a value a control showed but the
 * road put back does not stay on screen. The set-value row is compared apart and drawn alone when only it
 * moved (a "+" draws the row, not the card). A card of a folded group keeps what it showed and is looked
 * at again once its group opens.
 */
export const ListedDeviceCard = memo(
  function ListedDeviceCard({ dispatch, unit }: CardProps<Device> & { open: boolean }) {
    const { isFullMode } = usePageBuild();
    const [, redraw] = useReducer((tick: number) => tick + 1, 0);
    const cardDispatch = useMemo<CardDispatch>(
      () =>
        (type, ...payload) => {
          const answer = dispatch(type, ...payload);
          // The change is in the cached unit already (the page does not redraw for it): the card shows it.
          if (type === CommonAction.airConItPreset) redraw();
          return answer;
        },
      [dispatch],
    );
    const face = cardFacePartsOf(unit, isFullMode);
    return (
      <SetValueRowFace.Provider value={face.setValueRow}>
        <DrawnCard dispatch={cardDispatch} unit={unit} face={face.rest} />
      </SetValueRowFace.Provider>
    );
  },
  (before, now) => before.unit === now.unit && before.dispatch === now.dispatch && !now.open,
);
