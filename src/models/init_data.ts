/**
 * The records of the static-content server's JSON files: "version.json" (`AppVersionMsg`), "banner.json"
 * (`BannerUrls`) and "vulnerability.json" (`SecureNotifyModel` with its `Links`). A body that is not JSON, or
 * a value of the wrong kind, throws from `fromJson`; a missing key gives null ("bannerUrl" excepted).
 */
import { SharedPreferenceUtil } from '../common/shared_preference_util';
import { debugLog } from '../utils/log';
import { isReplyMap, ReplyFormatError, type ReplyMap } from './reply_map';

/** The privacy-policy version last seen, and the user's consent, withdrawn when a new version appears. */
const privacyPolicyKey = 'privacyPolicy';
const agreeKey = 'isAgree';

function objectOf(json: unknown, file: string): ReplyMap {
  if (!isReplyMap(json)) throw new ReplyFormatError(`${file} is not a JSON object`);
  return json;
}

function decoded(text: string, file: string): ReplyMap {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the body; the file name says enough.
    throw new ReplyFormatError(`${file} is not JSON`);
  }
  return objectOf(json, file);
}

function textOf(map: ReplyMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return value;
}

function flagOf(map: ReplyMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new ReplyFormatError(`"${key}" is not true or false`);
  return value;
}

/** The text a privacy-policy version is kept as: a text as it is, a number in decimal, "null" when absent. */
function policyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The newest app version and the privacy-policy version ("version.json"). */
export class AppVersionMsg {
  revisionNumber: string | null = null;
  /** Build number of the newest app; the update check reads it as a whole number. */
  buildNumber: string | null = null;
  /** The update offer has no cancel button. */
  forceUpdate: boolean | null = null;
  updateContent: string | null = null;
  /** Download address of the Android package. */
  url: string | null = null;
  /** SHA-256 of the Android package, hex digits; null when the file publishes none. */
  sha256: string | null = null;
  /** A privacy-policy version other than the one last seen was found; set after the record is made. */
  showPolicy = false;
  /** Settles once `showPolicy` holds the comparison's answer (the stored values are written by then). */
  privacyPolicyCompared: Promise<void> = Promise.resolve();

  /**
   * The record of the body of "version.json". The comparison with the privacy-policy version last seen is
   * started and not waited for: `showPolicy` reads false until the store has answered.
   */
  static fromJson(text: string): AppVersionMsg {
    const json = decoded(text, 'version.json');
    const message = new AppVersionMsg();
    message.revisionNumber = textOf(json, 'revisionNumber');
    message.buildNumber = textOf(json, 'buildNumber');
    message.forceUpdate = flagOf(json, 'forceUpdate');
    message.updateContent = textOf(json, 'updateContent');
    message.url = textOf(json, 'url');
    message.sha256 = textOf(json, 'sha256');
    message.privacyPolicyCompared = message.comparePrivacyPolicy(policyText(json.privacyPolicy));
    return message;
  }

  /** A new version is stored and the consent withdrawn, so that the privacy page shows again. */
  private async comparePrivacyPolicy(version: string): Promise<void> {
    try {
      const stored = await SharedPreferenceUtil.getProperty(privacyPolicyKey);
      if (stored === version) {
        this.showPolicy = false;
        return;
      }
      this.showPolicy = true;
      await SharedPreferenceUtil.setProperty(privacyPolicyKey, version);
      await SharedPreferenceUtil.delProperty(agreeKey);
    } catch (error) {
      debugLog('the privacy-policy version was not compared', error);
    }
  }
}

/** The banner picture addresses ("banner.json"). */
export class BannerUrls {
  constructor(public bannerUrl: string[] = []) {}

  /** From the body of "banner.json"; "bannerUrl" must be a list of texts. */
  static fromJson(text: string): BannerUrls {
    const urls = decoded(text, 'banner.json').bannerUrl;
    if (!Array.isArray(urls) || !urls.every((url) => typeof url === 'string')) {
      throw new ReplyFormatError('"bannerUrl" is not a list of texts');
    }
    return new BannerUrls([...(urls as string[])]);
  }
}

/** One link of a security notice. */
export class Links {
  name: string | null = null;
  url: string | null = null;

  static fromJson(json: unknown): Links {
    const map = objectOf(json, 'a link');
    const link = new Links();
    link.name = textOf(map, 'name');
    link.url = textOf(map, 'url');
    return link;
  }

  toJson(): Record<string, string | null> {
    return { name: this.name, url: this.url };
  }
}

/** The current security notice ("vulnerability.json"). */
export class SecureNotifyModel {
  /** Compared with the version the user has read. */
  version: string | null = null;
  url: string | null = null;
  content: string | null = null;
  /** null when the file has no "links". */
  links: Links[] | null = null;

  /** From the decoded JSON object. */
  static fromJson(json: unknown): SecureNotifyModel {
    const map = objectOf(json, 'vulnerability.json');
    const notice = new SecureNotifyModel();
    notice.version = textOf(map, 'version');
    notice.url = textOf(map, 'url');
    notice.content = textOf(map, 'content');
    const links = map.links;
    if (links !== undefined && links !== null) {
      if (!Array.isArray(links)) throw new ReplyFormatError('"links" is not a list');
      notice.links = links.map((link) => Links.fromJson(link));
    }
    return notice;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { version: this.version, url: this.url, content: this.content };
    if (this.links !== null) json.links = this.links.map((link) => link.toJson());
    return json;
  }
}
