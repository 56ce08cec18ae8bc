/** The demo user's settings (GET_USER_SETTING): one room holding the heat pump, and the kind order. */
import { nestedMap } from '../models/reply_map';
import { RoomListMode } from '../models/room';
import { getResponseCommand } from '../network/get_rooms_info_service';
import { XmlTool } from '../network/xml_tool';
import { demoLoginId, demoSerials } from './demo_ids';

// The kind order names RAC and ATW only: the ventilator then sorts as a kind the order does not name.
export const data =
  '<?xml version="1.0" encoding="UTF-8"?><LSV><GET_RESPONSE><CODE><COMMAND>' +
  '<NAME>GET_USER_SETTING</NAME><DATA>' +
  `<id>${demoLoginId}</id>` +
  '<RoomCate><RC1596619990078783>' +
  `<DeviceList>${demoSerials.unit3}</DeviceList><Name>测试</Name>` +
  '</RC1596619990078783></RoomCate>' +
  '<SortType>RAC</SortType><SortType>ATW</SortType>' +
  `</DATA></COMMAND></CODE><USER_ID>${demoLoginId}</USER_ID></GET_RESPONSE></LSV>`;

/** New records of the demo rooms and kind order, read as the room service reads the cloud's. */
export async function getRoomListDemoData(): Promise<RoomListMode> {
  const command = getResponseCommand(XmlTool.xmlToGDataJson(data)!);
  return RoomListMode.fromJson(nestedMap(command, 'DATA')!);
}
