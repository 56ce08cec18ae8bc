/*
 * Draws the page with an air conditioner's model: one tappable line with the model text, a note
 * below it and a save button in the bar. The view keeps no state of its own. The text comes from
 * shownModel, which prefers the model picked on the page to the one the unit has; a tap on the
 * line dispatches openPicker and the button dispatches save.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { PageViewProps } from '../../../framework';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { WidgetWrapper } from '../../../widgets/widget_wrapper';
import { SaveAction } from '../save_action';
import { PageAction, type PageActions } from './action';
import { shownModel, type AcSelectDeviceTypeState } from './state';

/**
 * The line feed shows as a line break only because the span around the note sets whiteSpace to
 * pre-line.
 */
const note =
  '※为获得最佳使用体验，请确认设备《使用安装说明书》封面上所记载的型号名。\n※YP（含面板）系列是指Velmora原厂面板。';

export function AcSelectDeviceTypeView({
  state,
  dispatch,
}: PageViewProps<AcSelectDeviceTypeState, PageActions>) {
  return (
    <PageScaffold
      title="修改机型"
      bar={{ actions: [<SaveAction key="save" onPress={() => dispatch(PageAction.save)} />] }}
      testId="ac-select-device-type-page"
    >
      <div style={{ margin: 20, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {WidgetWrapper.gesture(
          <div
            data-testid="model-line"
            role="button"
            style={{ display: 'flex', alignItems: 'center', width: '100%' }}
          >
            <span
              className="velmora-headline6"
              style={{ flex: '1 1 0', whiteSpace: 'pre-line', lineHeight: 1.6 }}
            >
              {`机型\n${shownModel(state)}`}
            </span>
            <IonIcon
              aria-hidden="true"
              icon={chevronForward}
              style={{ color: WidgetTheme.lightGrey, fontSize: 20, flex: 'none' }}
            />
          </div>,
          { onTap: () => dispatch(PageAction.openPicker) },
        )}
        <div style={{ height: 10 }} />
        <span style={{ fontSize: 12, color: WidgetTheme.lightGrey, whiteSpace: 'pre-line', lineHeight: 1.5 }}>
          {note}
        </span>
      </div>
    </PageScaffold>
  );
}
