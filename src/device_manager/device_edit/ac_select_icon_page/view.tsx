/*
 * Draws the pictures of the unit as a radio list with a save button in the bar. The group's value
 * is selectIndex and each radio's value is its row index, so both must stay numbers for the right
 * row to show as checked. A change goes out as select, the reducer moves selectIndex, and the next
 * render marks the new row; nothing is stored until save is dispatched.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { Fragment, type CSSProperties } from 'react';
import type { PageViewProps } from '../../../framework';
import { unitPicturesOf } from '../../../models/unit_pictures';
import { MarginDivider } from '../../../widgets/margin_divider';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { TintedImage } from '../../../widgets/tinted_image';
import { WidgetTheme } from '../../../widgets/widget_theme';
import { SaveAction } from '../save_action';
import { PageAction, type PageActions } from './action';
import type { AcSelectIconState } from './state';

/**
 * The cast is needed because CSSProperties does not declare custom properties such as --color.
 */
const radioLook = {
  '--color': WidgetTheme.disabled,
  '--color-checked': WidgetTheme.accent,
  flex: 'none',
} as CSSProperties;

/** One row per picture of the unit's kind; only the radio button at its end takes a tap. */
export function AcSelectIconView({ state, dispatch }: PageViewProps<AcSelectIconState, PageActions>) {
  // The order of this array matters, since a picture's position is the number that gets stored:
  // picking the third picture saves 2.
  const pictures = unitPicturesOf(state.device);
  return (
    <PageScaffold
      title="更换图标"
      bar={{ actions: [<SaveAction key="save" onPress={() => dispatch(PageAction.save)} />] }}
      testId="ac-select-icon-page"
    >
      <IonRadioGroup
        value={state.selectIndex}
        onIonChange={(event) => dispatch(PageAction.select, Number(event.detail.value))}
      >
        {pictures.map((picture, index) => (
          <Fragment key={picture}>
            {index > 0 ? <MarginDivider margin={{ left: 15, right: 15 }} indent={0} /> : null}
            <div
              data-testid="icon-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '12px 24px 12px 20px',
              }}
            >
              <TintedImage src={picture} width={100} height={80} style={{ display: 'block' }} />
              <IonRadio value={index} aria-label={`图标${index + 1}`} mode="md" style={radioLook} />
            </div>
          </Fragment>
        ))}
      </IonRadioGroup>
    </PageScaffold>
  );
}
