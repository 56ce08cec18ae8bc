import { definePage } from '../../framework';
import { demoEffects, effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { RoomAddView } from './view';

/** A room's name and units, new or changed, stored on the cloud (on the phone in demo mode). */
const RoomAddPage = definePage({
  route: 'room_add_page',
  initState,
  effects,
  demoEffects,
  reducers,
  view: RoomAddView,
});
export default RoomAddPage;
