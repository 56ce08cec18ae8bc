import { IonRippleEffect } from '@ionic/react';
import { useMemo, useReducer, useState } from 'react';
import { usePageNavigator } from '../../framework';
import { CommonAction } from '../../global_data/common_action';
import type { Device } from '../../models/device';
import type { EquipmentType } from '../../models/equipment_type';
import type { Room } from '../../models/room';
import { groupArrowOf, groupCountText } from '../../models/unit_card';
import type { Dispatch } from '../../framework';
import { WidgetTheme, assetUrl } from '../../widgets/widget_theme';
import { ListedDeviceCard } from './ac_item_component';
import type { CardActions } from './card_actions';
import { useCardsDrawnLater } from './later_drawing';
import { ListDrawing, ShownListDrawing } from './list_drawing';

/** One foldable group of the device list: a unit kind or a room. Its fold flag lives in the app's room data. */
export interface FoldGroup {
  readonly key: string;
  readonly name: string;
  readonly equipmentList: readonly Device[];
  isOpen: boolean;
}

/** The kind groups of the "设备" tab; each folds through its entry of the user's kind order. */
export function kindGroupsOf(types: readonly EquipmentType[]): FoldGroup[] {
  return types.map((type) => ({
    key: type.type,
    name: type.name,
    equipmentList: type.equipmentList,
    get isOpen() {
      return type.isOpen;
    },
    set isOpen(open: boolean) {
      type.isOpen = open;
    },
  }));
}

/** The room groups of the "房间" tab, each with the cached units of the room in its order. */
export function roomGroupsOf(rooms: readonly Room[], unitsOf: (room: Room) => Device[]): FoldGroup[] {
  return rooms.map((room) => ({
    key: room.key,
    name: room.name ?? '',
    equipmentList: unitsOf(room),
    get isOpen() {
      return room.isOpen;
    },
    set isOpen(open: boolean) {
      room.isOpen = open;
    },
  }));
}

/** At most one group open: the tapped one flips, every other closes. */
export function toggleGroup(groups: readonly FoldGroup[], tapped: FoldGroup): void {
  const open = !tapped.isOpen;
  for (const group of groups) group.isOpen = group === tapped ? open : false;
}

/** The arrow of a group's header: none for a group without units. */
export function GroupArrow({ group }: { group: FoldGroup }) {
  const arrow = groupArrowOf(group);
  if (arrow === null) return null;
  return (
    <img alt="" data-image={arrow} src={assetUrl(arrow)} style={{ width: 20, height: 20, marginLeft: 4 }} />
  );
}

const headerStyle = {
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: 48,
  border: 'none',
  borderRadius: 8,
  background: WidgetTheme.white,
  boxShadow: WidgetTheme.shadowThumb,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: 'inherit',
  cursor: 'pointer',
  marginBottom: 10,
} as const;

type FoldActions = CardActions & { [CommonAction.operationRefresh]: void };

/**
 * How many cards of each group are drawn: all of an open group, and of a group ever opened; of the others,
 * those among the first `later` cards of the list (counted in the list's order, every group's cards).
 */
export function drawnCardCounts(
  groups: readonly FoldGroup[],
  opened: ReadonlySet<string>,
  later: number,
): number[] {
  let left = later;
  return groups.map((group) => {
    const count = group.equipmentList.length;
    const inTurn = Math.min(count, left);
    left -= inTurn;
    return group.isOpen || opened.has(group.key) ? count : inTurn;
  });
}

/**
 * The scrolling body of one tab of the device list: each group's header (name, unit count, arrow) and its
 * cards, shown while the group is open; on the room tab a last row "房间管理" that opens the room list.
 * Its first frame draws the cards of open groups only; the cards of folded groups follow a few at a time
 * while the page is idle (their tips strips then ask too), and a group opened meanwhile draws its cards at
 * once. Drawn cards of folded groups are kept in the list's order but take no room and keep what they
 * showed until the group opens. A drawing of the list draws again only the cards of open groups whose
 * units changed.
 */
export function FoldItem({
  groups,
  dispatch,
  isRoom,
}: {
  groups: readonly FoldGroup[];
  dispatch: Dispatch<FoldActions>;
  isRoom: boolean;
}) {
  const [tick, redraw] = useReducer((tick: number) => tick + 1, 0);
  const navigator = usePageNavigator();
  // Every group that has been open keeps its cards drawn.
  const [opened, setOpened] = useState<ReadonlySet<string>>(
    () => new Set(groups.filter((group) => group.isOpen).map((group) => group.key)),
  );
  const drawnLater = useCardsDrawnLater(groups.reduce((sum, group) => sum + group.equipmentList.length, 0));
  const drawn = drawnCardCounts(groups, opened, drawnLater);
  // New with every drawing of the list: a new device list (new groups) or a group folded.
  const drawing = useMemo(() => ({ groups, tick }), [groups, tick]);
  // What the cards of folded groups see of it: nothing new, until their group opens.
  const [folded] = useState(() => ({}));
  return (
    <ListDrawing.Provider value={drawing}>
      <div data-testid={isRoom ? 'room-groups' : 'kind-groups'} style={{ padding: '0 0 10px' }}>
        {groups.map((group, index) => (
          <section key={group.key} data-testid="fold-group" data-open={group.isOpen || undefined}>
            <button
              type="button"
              className="ion-activatable"
              data-testid="fold-group-header"
              aria-expanded={group.isOpen}
              onClick={() => {
                toggleGroup(groups, group);
                if (group.isOpen && !opened.has(group.key)) setOpened(new Set(opened).add(group.key));
                redraw();
              }}
              style={headerStyle}
            >
              <span style={{ fontSize: 16, color: WidgetTheme.darkGrey }}>{group.name}</span>
              <span style={{ fontSize: 12, color: WidgetTheme.lightGrey }}>
                {groupCountText(group.equipmentList.length)}
              </span>
              <GroupArrow group={group} />
              <IonRippleEffect />
            </button>
            <div hidden={!group.isOpen} data-testid="fold-group-cards">
              <ShownListDrawing.Provider value={group.isOpen ? drawing : folded}>
                {group.equipmentList.slice(0, drawn[index]).map((unit) => (
                  <ListedDeviceCard key={unit.serial} dispatch={dispatch} unit={unit} open={group.isOpen} />
                ))}
              </ShownListDrawing.Provider>
            </div>
          </section>
        ))}
        {isRoom ? (
          <button
            type="button"
            className="ion-activatable"
            data-testid="room-management"
            onClick={() => {
              void navigator.push('room_list_page').then(() => dispatch(CommonAction.operationRefresh));
            }}
            style={headerStyle}
          >
            <span style={{ fontSize: 16, color: WidgetTheme.darkGrey }}>房间管理</span>
            <IonRippleEffect />
          </button>
        ) : null}
      </div>
    </ListDrawing.Provider>
  );
}
