/**
 * Where requests go. The cloud base and the static-content base are build settings; the paths are fixed.
 * Values are read at each use so that tests can point them at servers on 127.0.0.1.
 */
import { buildSettings } from '../config/build_settings';

export class URLConst {
  /** The cloud server's whole base, ending in "/AcCloudGw/rac/". */
  static async DOMAIN(): Promise<string> {
    return buildSettings().cloudBaseUrl;
  }

  /** Every get command. */
  static readonly PATH_GET_DEVICE_INFO = 'get/';
  /** Every setting command and every account command. */
  static readonly PATH_SETTING_REQUEST = 'set/';
  /** A unit's state read relayed by the cloud. */
  static readonly PATH_GET_IT_INFO = 'smart';
  /** Setting frames relayed by the cloud. */
  static readonly PATH_SET_IT_INFO = 'smart/';

  /** The static-content server's base, ending in "/". */
  static get PATH_SOURCE(): string {
    return buildSettings().staticBaseUrl;
  }
  static get getAppVersionMsg(): string {
    return `${URLConst.PATH_SOURCE}version.json`;
  }
  static get getBannerUrls(): string {
    return `${URLConst.PATH_SOURCE}banner.json`;
  }
  static get getSecureNotifyUrl(): string {
    return `${URLConst.PATH_SOURCE}vulnerability.json`;
  }
  static get PRIVACY_POLICY_URL(): string {
    return `${URLConst.PATH_SOURCE}PrivacyPolicy.html`;
  }
  /** Banner images are PATH_BANNER + "banner1.jpg" to "banner5.jpg". */
  static get PATH_BANNER(): string {
    return `${URLConst.PATH_SOURCE}banner/`;
  }

  /** The adapter discovery probe. */
  static readonly UDP_MSG = 'MAC888';
  /** The adapter discovery port (58880 unless the build says otherwise). */
  static get UDP_PORT(): number {
    return buildSettings().discoveryPort;
  }
}
