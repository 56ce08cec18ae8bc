import type { WifiNetwork } from '../../platform/registration_phone';
import type { SecurityChoice } from './state';

export enum PageAction {
  /** A home network chosen from the list (Android); payload its name. */
  wifiDropDownSelect = 'AdapterSetNewPageAction.wifiDropDownSelect',
  /** The security chosen. */
  dropDownSelect = 'AdapterSetNewPageAction.dropDownSelect',
  /** A list reading came back, filtered. */
  wifiFetch = 'AdapterSetNewPageAction.wifiFetch',
  /** The eye of the key field. */
  pwdShow = 'AdapterSetNewPageAction.pwdShow',
  /** "下一步": checks the inputs. */
  submit = 'AdapterSetNewPageAction.submit',
  /** The inputs passed: hand the adapter the home network. */
  next = 'AdapterSetNewPageAction.next',
}

export interface PageActions {
  [PageAction.wifiDropDownSelect]: string;
  [PageAction.dropDownSelect]: SecurityChoice;
  [PageAction.wifiFetch]: readonly WifiNetwork[];
  [PageAction.pwdShow]: void;
  [PageAction.submit]: void;
  [PageAction.next]: void;
}
