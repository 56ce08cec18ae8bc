import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { initState } from './state';
import { RoomListView } from './view';

/** The user's rooms: add, open for editing, delete by sliding a row. */
const RoomListPage = definePage({
  route: 'room_list_page',
  initState,
  effects,
  demoEffects,
  view: RoomListView,
});
export default RoomListPage;
