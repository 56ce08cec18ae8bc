/** The built-in demo replies, read into the same records the cloud and adapter services give. */
export {
  getDeviceListDemoData,
  getSceneListDemoData,
  readDemoDeviceList,
  type DemoDeviceList,
} from './demo_device_list';
export { getDeviceTypeDemoData } from './demo_device_type';
export { getItInfoDemoData } from './demo_it_info';
export { getRoomListDemoData } from './demo_room_list';
