/*
 * Draws the simple home screen, in which a single unit fills the page and another is reached by
 * swiping. SimpleView takes the unit from the page state and the list of units from the app-wide
 * context, then hands both down; header, buttons and power bar derive their looks from that unit
 * on each render. When the swipe header settles, the showUnit action replaces the unit in the
 * state, and the whole page follows. Mode, step and power taps go through helper functions that
 * receive dispatch, while timers, sleep, tips, refresh and settings are dispatched directly.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { changeMode, resetDeH, resetTemp } from '../../../device_common';
import type { PageViewProps } from '../../../framework';
import { AppContext } from '../../../global_data/app_context';
import { CommonAction } from '../../../global_data/common_action';
import { bigSetValue, modeIconOf, simpleErrorText, sleepButtonOf } from '../../../models/ac_detail_display';
import {
  getModeBackground,
  getModeMainColor,
  INDEX_MODE_BLO,
  INDEX_MODE_COL,
  INDEX_MODE_DEH,
  INDEX_MODE_HOT,
} from '../../../models/ac_mode';
import type { AirConditioner } from '../../../models/air_conditioner';
import { AcMode } from '../../../models/air_conditioner_frames';
import { Pair } from '../../../models/data_struct';
import { AppProcess } from '../../../platform/app_process';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { TintedImage } from '../../../widgets/tinted_image';
import { VerticalIconButton } from '../../../widgets/vertical_icon_button';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { BarTextAction, BigValue, HeaderPanel, ModeIcon } from '../control_pages/detail_controls';
import { stepOf } from '../control_pages/unit_steps';
import { AcDetailAction, type PageActions } from './action';
import { ChangeDeviceTips, SimpleErrorView } from './detail_notices';
import { RoomTempLine } from './mode_view';
import type { ACDetailState } from './state';
import { toggleSimplePower } from './simple_view_logic';
import { AcNamePageView } from './swipe_header';

type Props = PageViewProps<ACDetailState, PageActions>;
/**
 * Taken from the page's props so that the child components accept exactly the dispatch the page
 * receives.
 */
type ViewDispatch = Props['dispatch'];

/** The header is 0.736 of the screen's width high. */
const headerHeight = 'calc(100vw * 0.736)';

/**
 * The position matters: ControlButtons puts entries 0 to 2 in the upper row and entry 3 at the
 * start of the lower one. The mode field is compared with the unit's workMode for the highlight,
 * and tab is the index that changeMode expects; the two are not interchangeable. With as const the
 * array is a tuple, so an index beyond 3 is a type error.
 */
const modeButtons = [
  { title: '制冷', image: 'images/icon_code.png', mode: AcMode.cool, tab: INDEX_MODE_COL },
  { title: '除湿', image: 'images/icon_deh.png', mode: AcMode.dry, tab: INDEX_MODE_DEH },
  { title: '制热', image: 'images/icon_hot.png', mode: AcMode.heat, tab: INDEX_MODE_HOT },
  { title: '送风', image: 'images/icon_blod.png', mode: AcMode.fan, tab: INDEX_MODE_BLO },
] as const;

/**
 * The set value between its minus and plus buttons. Unlike the standard view, it takes no lock
 * from outside, so the fan mode is the one case in which the buttons go away.
 */
function SetValueRow({ unit, dispatch }: { unit: AirConditioner; dispatch: ViewDispatch }) {
  const fan = unit.workMode === AcMode.fan;
  // The choice of reset function has to agree with what bigSetValue displays: strength in dry
  // mode, temperature in the others. Fan mode also lands in the temperature branch, without
  // effect, because its steps are not drawn.
  const steps =
    unit.workMode === AcMode.dry ? stepOf(unit, dispatch, resetDeH) : stepOf(unit, dispatch, resetTemp);
  // The guard mode is left out of the big value here; the standard readout passes false.
  const value = bigSetValue(unit, { ignoreGuard: true });
  // A plain function that returns an element, not a component: as a component defined during
  // render it would be a new type each time, and React would mount the buttons anew. The 44 px
  // picture sits in a 64 px button, which adds 10 px of tap area on each side, and aria-label
  // gives the picture a spoken name.
  const step = (image: string, label: string, testId: string, onPress: () => void) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
      style={{ width: 64, height: 64, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
    >
      <TintedImage src={image} color={WidgetTheme.white} width={44} height={44} style={{ margin: 'auto' }} />
    </button>
  );
  // In fan mode blanks of 64 px, the width of a step button, take the places at both ends. Without
  // them the value would be the row's only child, and space-between would move it to the left
  // edge.
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px' }}
    >
      {fan ? (
        <div style={{ width: 64 }} />
      ) : (
        step('images/temp_subtract.png', '减', 'step-minus', steps.minus)
      )}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <ModeIcon image={modeIconOf(unit.workMode)} size={56} />
        <BigValue
          text={value.text}
          degrees={value.degrees}
          size={value.degrees ? 64 : 44}
          testId="set-value"
        />
      </div>
      {fan ? <div style={{ width: 64 }} /> : step('images/temp_add.png', '加', 'step-plus', steps.plus)}
    </div>
  );
}

const divider = WidgetTheme.hairline;

/**
 * Two rows of three equal cells. The chosen mode is marked by the colour of its picture and words
 * on a transparent ground, while an active sleep button gets a coloured ground, so the two kinds
 * of state can be told apart.
 */
function ControlButtons({ unit, dispatch }: { unit: AirConditioner; dispatch: ViewDispatch }) {
  // The mode's deep colour: a chosen button's words on white, and the ground of white words, read at 4.5:1.
  const mainColor = getModeMainColor(unit, false, { dark: false });
  const sleep = sleepButtonOf(unit);
  // The zero basis together with minWidth 0 shares the width equally whatever the length of a
  // title; with a basis taken from the content, a longer title would widen its column and the
  // dividers of the two rows would no longer line up.
  const cell: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex' };
  const row: CSSProperties = { display: 'flex', flex: '1 1 0', minHeight: 0 };
  // Builds one cell from an entry of the table. A tap on the mode already chosen calls changeMode
  // too, as nothing is filtered here; the key is the title, which is unique in the table.
  const modeButton = ({ title, image, mode, tab }: (typeof modeButtons)[number]) => (
    <div key={title} style={cell}>
      <VerticalIconButton
        imageRes={image}
        iconSize={{ width: 40, height: 40 }}
        title={title}
        textSize={17}
        elevation={0}
        color="transparent"
        checked={unit.workMode === mode}
        checkedColor="transparent"
        checkedContentColor={mainColor}
        onPressed={() => changeMode(tab, unit, dispatch)}
      />
    </div>
  );
  // One element used in four places, which React allows because an element is only a description.
  // The 16 px margin stops the line short of the row's edges, and flex none keeps its single pixel
  // from being shrunk away.
  const line = <div style={{ width: 1, background: divider, margin: '16px 0', flex: 'none' }} />;
  // A missing list and an empty one both count as 0 and leave the timer button without a handler;
  // from one reservation on, the button opens the timers.
  const timers = (unit.operation_reserv?.length ?? 0) > 0;
  // A sleep button that does not apply is made transparent and deaf to taps but stays in the
  // layout. Leaving it out would let the two other cells of the lower row grow to half the width
  // each, out of line with the upper row.
  return (
    <div data-testid="simple-buttons" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={row}>
        {modeButton(modeButtons[0])}
        {line}
        {modeButton(modeButtons[1])}
        {line}
        {modeButton(modeButtons[2])}
      </div>
      <div style={{ height: 1, background: divider, margin: '0 16px', flex: 'none' }} />
      <div style={row}>
        {modeButton(modeButtons[3])}
        {line}
        <div style={cell}>
          <VerticalIconButton
            imageRes="images/ac_timing_setting.png"
            iconSize={{ width: 36, height: 36 }}
            title="定时"
            textSize={17}
            elevation={0}
            color="transparent"
            onPressed={timers ? () => dispatch(AcDetailAction.openSimpleTimers) : undefined}
          />
        </div>
        {line}
        <div
          style={{
            ...cell,
            opacity: sleep.visible ? 1 : 0,
            pointerEvents: sleep.visible ? undefined : 'none',
          }}
        >
          <VerticalIconButton
            imageRes="images/ac_sleep_mode.png"
            iconSize={{ width: 36, height: 36 }}
            title="睡眠"
            textSize={17}
            elevation={0}
            color="transparent"
            checked={sleep.selected}
            checkedColor={mainColor}
            onPressed={sleep.enabled ? () => dispatch(AcDetailAction.pressSleep) : undefined}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The whole bar is the button. Its words name what a tap will do, not the present state: a running
 * unit shows "关闭设备" on the mode's colour, a stopped one "开启设备" on white.
 */
function PowerBar({ unit, dispatch }: { unit: AirConditioner; dispatch: ViewDispatch }) {
  const on = unit.workStatusFlg;
  // Within the style, borderTop has to come after border: the shorthand clears all four sides, so
  // in the reverse order the hairline that sets the white bar off from the white area above would
  // vanish.
  return (
    <button
      type="button"
      data-testid="simple-power"
      className="ion-activatable"
      onClick={() => toggleSimplePower(unit, dispatch)}
      style={{
        height: 60,
        flex: 'none',
        border: 'none',
        borderTop: on ? 'none' : `1px solid ${WidgetTheme.hairline}`,
        background: on ? getModeMainColor(unit, false, { dark: false }) : WidgetTheme.white,
        color: on ? WidgetTheme.white : WidgetTheme.grey,
        fontSize: 20,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {on ? '关闭设备' : '开启设备'}
    </button>
  );
}

/**
 * The simple display mode's home (`buildSimpleView`): one air conditioner at a time under its swipe
 * header, with large mode, timer and sleep buttons and the power button; the swipe hint and the error panel
 * lie over it. Without an air conditioner only the grey panel shows. The back key leaves the app.
 */
export function SimpleView({ state, dispatch, build }: Props) {
  // Read from the shared context on each render and not kept in the page state, so a changed cache
  // shows up only when something makes the page draw again.
  const units = AppContext.getInstance().AirConditionerList;
  // A unit that has left a cache without air conditioners is not shown: only the grey panel is.
  const unit = units.length > 0 ? state.airConditioner : null;
  // getModeMainColor needs a unit, hence the fixed light cooling colour for the bar while there is
  // none.
  const barColor = unit
    ? getModeMainColor(unit, build.isFullMode, { dark: false })
    : WidgetTheme.modeCoolLight;
  // The settings action does not depend on the unit, so settings stay reachable from the empty
  // page. Its Pair holds the route name and the argument for that page, here null. Tips and error
  // panel come last inside the relative box, which is what they are laid over; coversAll is set
  // when there is no unit, since the error panel is then the box's only content. IonContent is
  // positioned absolutely so that it takes the size of the space left between header and power
  // bar.
  return (
    <PageScaffold
      title="设备一览"
      bar={{
        backgroundColor: barColor,
        iconTheme: { color: WidgetTheme.white },
        automaticallyImplyLeading: false,
        actions: [
          <BarTextAction
            key="settings"
            text="设定"
            color={WidgetTheme.white}
            onPress={() =>
              dispatch(CommonAction.openNewPage, new Pair<string, unknown>('setting_page', null))
            }
          />,
        ],
      }}
      fill
      testId="ac-simple"
      onWillPop={() => {
        // The simple view is the app's home: the back key ends the app, the page stays.
        AppProcess.exit();
        return false;
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {unit ? (
          <>
            <HeaderPanel
              image={getModeBackground(unit, build.isFullMode)}
              height={headerHeight}
              testId="simple-header"
              style={{ justifyContent: 'space-between', paddingBottom: 12 }}
            >
              <AcNamePageView unit={unit} units={units} dispatch={dispatch} />
              <div style={{ padding: '0 20px' }}>
                <RoomTempLine unit={unit} dispatch={dispatch} dimColor={WidgetTheme.disabled} fontSize={18} />
              </div>
              <SetValueRow unit={unit} dispatch={dispatch} />
            </HeaderPanel>
            <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
              <IonContent style={{ position: 'absolute', inset: 0 }}>
                <IonRefresher
                  slot="fixed"
                  onIonRefresh={(event) => {
                    // The page's own overlay shows the refresh: the pull indicator ends at once.
                    void dispatch(CommonAction.operationRefresh);
                    // Ionic keeps the refresher open until complete is called. It is called
                    // without waiting for the dispatch, so a slow or failed refresh cannot leave
                    // the indicator hanging.
                    void event.detail.complete();
                  }}
                >
                  <IonRefresherContent />
                </IonRefresher>
                <ControlButtons unit={unit} dispatch={dispatch} />
              </IonContent>
            </div>
            <PowerBar unit={unit} dispatch={dispatch} />
            <ChangeDeviceTips
              shown={state.swipeTipsShown}
              onTouched={() => void dispatch(AcDetailAction.dismissSwipeTips)}
            />
          </>
        ) : null}
        <SimpleErrorView text={simpleErrorText(unit, units.length > 0)} coversAll={!unit} />
      </div>
    </PageScaffold>
  );
}
