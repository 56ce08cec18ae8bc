/**
 * The setting commands of the cloud, one static method per command, as the pages call them. Each domain's
 * commands live in `setting_commands/`; they share the call pattern of `setting_command.ts` (poll skip,
 * document, post with the session cookie, result codes) and its one helper for a plain command.
 */
import { AccountCommands } from './setting_commands/account_commands';
import { EntryDataCommands } from './setting_commands/entry_data_commands';
import { NoticeCommands } from './setting_commands/notice_commands';
import { OperationCommands } from './setting_commands/operation_commands';
import { RegistrationCommands } from './setting_commands/registration_commands';
import { SceneCommands } from './setting_commands/scene_commands';
import { resultText, sendSetting } from './setting_commands/setting_command';

export type { SettingCommand } from './setting_commands/setting_command';

export class SettingRequestService {
  /** The call pattern of every setting command (see `sendSetting`). */
  static readonly send = sendSetting;
  /** The RESULT of the reply's COMMANDs taken together (all "OK", or the first other), for the order commands. */
  static readonly resultText = resultText;

  // Registration and transfer.
  static readonly deviceEntry = RegistrationCommands.deviceEntry;
  static readonly deviceTransfarEntry = RegistrationCommands.deviceTransfarEntry;
  static readonly deviceTransfarAuth = RegistrationCommands.deviceTransfarAuth;
  static readonly removeDevice = RegistrationCommands.removeDevice;
  static readonly setDefaultSceneData = RegistrationCommands.setDefaultSceneData;
  static readonly setDefaultData = RegistrationCommands.setDefaultData;

  // Entry data of a unit and the list orders.
  static readonly setDeviceName = EntryDataCommands.setDeviceName;
  static readonly setDeviceOutsideOperationSetting = EntryDataCommands.setDeviceOutsideOperationSetting;
  static readonly setAirConName = EntryDataCommands.setAirConName;
  static readonly setAirConModel = EntryDataCommands.setAirConModel;
  static readonly setBuzzerOperationSetting = EntryDataCommands.setBuzzerOperationSetting;
  static readonly setDeviceOrder = EntryDataCommands.setDeviceOrder;
  static readonly setTypeOrder = EntryDataCommands.setTypeOrder;

  // Notices, timers and sleep mode.
  static readonly setNotification = NoticeCommands.setNotification;
  static readonly setNotification_OperationRSV_EleBill = NoticeCommands.setNotification_OperationRSV_EleBill;
  static readonly setSleepMode = NoticeCommands.setSleepMode;

  // Operation right, firmware and air quality.
  static readonly SET_OPERATOR = OperationCommands.SET_OPERATOR;
  static readonly releaseOperator = OperationCommands.releaseOperator;
  static readonly setFWUpdate = OperationCommands.setFWUpdate;
  static readonly acUpdateDoneSendToServer = OperationCommands.acUpdateDoneSendToServer;
  static readonly setAirQualitySetting = OperationCommands.setAirQualitySetting;

  // Scenes.
  static readonly setSceneData = SceneCommands.setSceneData;
  static readonly delSceneData = SceneCommands.delSceneData;

  // The logged-in account.
  static readonly checkCode = AccountCommands.checkCode;
  static readonly setUserInfo = AccountCommands.setUserInfo;
  static readonly setReadSecureTips = AccountCommands.setReadSecureTips;
}
