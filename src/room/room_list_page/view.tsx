/*
 * Draws the user's rooms as sliding rows, or a centred text when there are none. Tapping a row and
 * pressing the add button dispatch the same action with a different pair: (key, false) edits,
 * (null, true) adds. Rows send the room's key and not its position, because the app's list can
 * change order after the drawing.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { PageViewProps } from '../../framework';
import { Pair } from '../../models/data_struct';
import type { Room } from '../../models/room';
import { AppBarIconButton } from '../../widgets/app_bar_actions';
import { PageScaffold } from '../../widgets/page_scaffold';
import { TintedImage } from '../../widgets/tinted_image';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { RoomListState } from './state';

/**
 * Ionic reads these custom properties inside the item's shadow DOM, which ordinary styles from
 * outside do not reach. The cast is needed because CSSProperties does not declare them.
 */
const rowStyle = {
  '--min-height': '53px',
  '--padding-start': '15px',
  '--inner-padding-end': '10px',
  '--border-color': WidgetTheme.hairline,
  '--background': WidgetTheme.white,
} as CSSProperties;

/**
 * The text column has minWidth 0 so that it can shrink below the width of its unwrapped name.
 * Without it a long name would widen the column instead of ending in an ellipsis, and crowd out
 * the arrow.
 */
function RoomRow({
  room,
  dispatch,
}: {
  room: Room;
  dispatch: PageViewProps<RoomListState, PageActions>['dispatch'];
}) {
  return (
    <IonItemSliding data-testid="room-row" data-room-key={room.key}>
      <IonItem
        button
        detail={false}
        lines="full"
        style={rowStyle}
        onClick={() => dispatch(PageAction.next, new Pair<string | null, boolean>(room.key, false))}
      >
        <div style={{ flex: '1 1 0', minWidth: 0, padding: '7px 0' }}>
          <div
            style={{
              fontSize: 16,
              color: WidgetTheme.darkGrey,
              lineHeight: '22px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {room.name ?? ''}
          </div>
          <div style={{ fontSize: 12, color: WidgetTheme.lightGrey, lineHeight: '17px' }}>
            {room.deviceIds.length}个设备
          </div>
        </div>
        <IonIcon
          icon={chevronForward}
          aria-hidden="true"
          style={{ color: WidgetTheme.lightGrey, fontSize: 18, alignSelf: 'flex-start', marginTop: 9 }}
        />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          data-testid="room-delete"
          style={{ '--background': WidgetTheme.swipeDelete, width: '25vw' } as CSSProperties}
          onClick={(event) => {
            // Shuts the row because it stays in the list when the deletion fails. The closing is
            // not waited for, and nothing happens here if no sliding parent is found.
            void (
              event.currentTarget.closest('ion-item-sliding') as HTMLIonItemSlidingElement | null
            )?.close();
            // Sends the key as drawn; the effect looks the room up again, so a room that has gone
            // meanwhile leads to a reload instead of a deletion.
            dispatch(PageAction.deleteRoom, room.key);
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <TintedImage src="images/delete.png" width={24} height={24} />
            <span style={{ fontSize: 13, color: WidgetTheme.white }}>删除</span>
          </div>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

export function RoomListView({ state, dispatch }: PageViewProps<RoomListState, PageActions>) {
  // Null (the app holds no list) and an empty list are drawn alike, so the empty text can also
  // appear while the first load is still running.
  const rooms = state.rooms ?? [];
  return (
    <PageScaffold
      title="房间管理"
      testId="room-list-page"
      fill={rooms.length === 0}
      bar={{
        actions: [
          <AppBarIconButton
            key="add"
            icon={add}
            label="添加房间"
            size={30}
            onPressed={() => dispatch(PageAction.next, new Pair<string | null, boolean>(null, true))}
          />,
        ],
      }}
    >
      {rooms.length === 0 ? (
        <div
          style={{
            flex: '1 1 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: WidgetTheme.lightGrey,
            fontSize: 15,
          }}
        >
          未添加房间
        </div>
      ) : (
        <IonList lines="full" style={{ padding: 0, background: WidgetTheme.white }}>
          {rooms.map((room) => (
            <RoomRow key={room.key} room={room} dispatch={dispatch} />
          ))}
        </IonList>
      )}
    </PageScaffold>
  );
}
