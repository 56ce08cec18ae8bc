/*
 * Draws the scene list page: a title bar with an add button, one card per scene or a text when
 * there are none, and the bottom bar. It changes no page state itself; taps become actions sent
 * through `dispatch`, and the cards follow from `state.scenes`. A card names its scene by its
 * position in that array, so the position must still fit when the action is handled. The only
 * local state is the execute button's pressed look and the handle on a card's sliding row.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { navBarSources, submit } from '../../device_common';
import type { PageViewProps } from '../../framework';
import type { SceneListModel } from '../../models/scene_list_model';
import { BarIconButton } from '../../widgets/app_bar_actions';
import { CustomBottomNavBar } from '../../widgets/custom_bottom_nav_bar';
import { EmptyListText } from '../../widgets/empty_list_text';
import { PageScaffold } from '../../widgets/page_scaffold';
import { TintedImage } from '../../widgets/tinted_image';
import { assetUrl, WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { SceneSettingListState } from './state';

type Props = PageViewProps<SceneSettingListState, PageActions>;
type Dispatch = Props['dispatch'];

/** What the bottom bar reads at its taps and signals. */
/** "执行": outlined in the accent colour, filled with it while pressed. */
export function ExecuteBtn({ onPressed }: { onPressed: () => void }) {
  // Used for the colours only; the run itself hangs on the click. Leaving the button and a
  // cancelled pointer clear it as well, because a finger that slides off or starts a scroll may
  // never send a pointer-up here, and the button would stay filled.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid="scene-execute"
      onClick={(event) => {
        // The card's own tap opens the editor: the run is the button's alone.
        event.stopPropagation();
        onPressed();
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        width: 62,
        height: 30,
        flex: 'none',
        borderRadius: 14.5,
        border: `1px solid ${WidgetTheme.accent}`,
        background: pressed ? WidgetTheme.accent : WidgetTheme.white,
        color: pressed ? WidgetTheme.white : WidgetTheme.accent,
        fontSize: 14,
        fontFamily: 'inherit',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      执行
    </button>
  );
}

/**
 * One card with three ways to act on its scene: a tap opens the editor, the button runs the scene,
 * and sliding towards the start uncovers delete. All three send `index`, not the scene's id.
 */
function SceneCard({ scene, index, dispatch }: { scene: SceneListModel; index: number; dispatch: Dispatch }) {
  // Ionic keeps the open or closed position inside the element, so closing the row needs its own
  // method, reached through this ref.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <div
      data-testid="scene-card"
      style={{
        margin: '10px 12px 0',
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: WidgetTheme.shadowCard,
        background: WidgetTheme.white,
        flex: 'none',
      }}
    >
      <IonItemSliding ref={sliding}>
        <IonItem
          lines="none"
          button={false}
          detail={false}
          onClick={() => dispatch(PageAction.next, index)}
          style={
            {
              '--padding-start': '0px',
              '--inner-padding-end': '0px',
              '--min-height': '72px',
              cursor: 'pointer',
            } as CSSProperties
          }
        >
          <div
            style={{ display: 'flex', alignItems: 'center', width: '100%', height: 72, padding: '0 14px' }}
          >
            <img
              src={assetUrl(scene.icon)}
              alt=""
              width={44}
              height={44}
              style={{ flex: 'none', objectFit: 'contain' }}
            />
            <span
              data-testid="scene-name"
              style={{
                flex: '1 1 0',
                minWidth: 0,
                margin: '0 12px 0 14px',
                fontSize: 17,
                color: WidgetTheme.darkGrey,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {scene.sceneName ?? ''}
            </span>
            <ExecuteBtn onPressed={() => dispatch(PageAction.execute, index)} />
          </div>
        </IonItem>
        <IonItemOptions side="end">
          <IonItemOption
            data-testid="scene-delete"
            style={
              { '--background': WidgetTheme.swipeDelete, width: 'calc((100vw - 24px) / 4)' } as CSSProperties
            }
            onClick={() => {
              // Sent without asking the user first. The row is closed as well, because cards are
              // keyed by position: after scene 0 of three is deleted, React reuses the first card
              // for the former scene 1, which would otherwise appear with its delete button
              // uncovered. After a failed delete the scene stays, with its row closed.
              dispatch(PageAction.delScene, index);
              void sliding.current?.close();
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
              <TintedImage src="images/delete.png" width={24} height={24} />
              <span style={{ fontSize: 13, color: WidgetTheme.white }}>删除</span>
            </div>
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </div>
  );
}

/**
 * The list starts out empty, so the text for no scenes also stands there until the first load has
 * filled it. The bottom bar and `submit` are given the same `state`, so both work with this page's
 * overlay. The add button sends its action whatever the number of scenes; the limit is not checked
 * here.
 */
export function SceneSettingListView({ state, dispatch }: Props) {
  return (
    <PageScaffold
      title="场景一览"
      bar={{
        actions: [
          <BarIconButton
            key="add"
            icon={addOutline}
            label="添加场景"
            size={30}
            onPress={() => dispatch(PageAction.add)}
          />,
        ],
      }}
      background={WidgetTheme.pageBackground}
      testId="scene-list-page"
      bottomBar={
        <CustomBottomNavBar
          dispatch={dispatch}
          currentIndex={2}
          loadingState={state}
          submitAll={(index, selection) => submit(index, state, dispatch, selection)}
          switchableKinds={navBarSources.switchableKinds}
          readSecureTip={navBarSources.readSecureTip}
        />
      }
    >
      {state.scenes.length === 0 ? (
        <EmptyListText text="未设定场景" testId="no-scenes" />
      ) : (
        <div data-testid="scene-list" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 10 }}>
          {state.scenes.map((scene, index) => (
            <SceneCard key={String(index)} scene={scene} index={index} dispatch={dispatch} />
          ))}
        </div>
      )}
    </PageScaffold>
  );
}
