/**
 * The static-content server's fake: GET "version.json", "banner.json", "vulnerability.json",
 * "PrivacyPolicy.html", "SecurityNotice.html" and "banner/banner1.jpg" to "banner5.jpg" (five pictures of
 * the banner's shape, `banner_images.ts`) under "/static/"
 * (the path the browser tests' app server forwards). A notice link given as a file name ("SecurityNotice.html")
 * is answered as an address of this server, as the one asking reaches it. A test changes `content` to publish another version, banner list or notice,
 * or answers one request differently with `answerNext`.
 */
import { bannerPicture } from './banner_images';
import {
  fakeReply,
  headerOf,
  RecordingServer,
  type FakeReply,
  type RecordedRequest,
} from './recording_server';

export const staticBasePath = '/static/';

export interface StaticContent {
  /** The body of "version.json". */
  version: Record<string, unknown>;
  /** The body of "banner.json"; null: the fake's own five pictures. */
  banner: Record<string, unknown> | null;
  /** The body of "vulnerability.json". */
  vulnerability: Record<string, unknown>;
  privacyPolicyHtml: string;
  /** The page the security notice's link may name. */
  securityNoticeHtml: string;
}

/** Nothing newer than any build (build number 0), privacy policy "1", one security notice "1". */
export function defaultStaticContent(): StaticContent {
  return {
    version: {
      revisionNumber: '1.0.0',
      buildNumber: '0',
      forceUpdate: false,
      updateContent: '修复了已知问题。',
      url: '',
      privacyPolicy: '1',
    },
    banner: null,
    vulnerability: {
      version: '1',
      url: '',
      content: '适配器固件已更新，修复了已知的安全问题。',
      links: [{ name: '安全公告', url: '' }],
    },
    privacyPolicyHtml:
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>隐私政策</title></head>' +
      '<body><h1>隐私政策</h1><p>我们只收集运行本应用所需的信息。</p></body></html>',
    securityNoticeHtml:
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>安全公告</title></head>' +
      '<body><h1>安全公告</h1><p>适配器固件已更新，修复了已知的安全问题。请在设备列表中更新适配器固件。</p></body></html>',
  };
}

function html(body: string): FakeReply {
  return { status: 200, headers: [['Content-Type', 'text/html; charset=utf-8']], body };
}

export class FakeStaticServer extends RecordingServer {
  content: StaticContent = defaultStaticContent();

  /** What the app is given as the static-content base: scheme to "/static/". */
  get baseUrl(): string {
    return `${this.url}${staticBasePath}`;
  }

  /** The addresses of the five banner pictures, under `base` (the server's own unless told). */
  bannerUrls(base = this.baseUrl): string[] {
    return [1, 2, 3, 4, 5].map((n) => `${base}banner/banner${n}.jpg`);
  }

  /** Reached through a forwarding server, this server's files are named at that server's address. */
  private baseAsAsked(request: RecordedRequest): string {
    const host = headerOf(request, 'x-forwarded-host');
    return host === undefined ? this.baseUrl : `http://${host}${staticBasePath}`;
  }

  /** The notice, its links that name a file of this server as whole addresses. */
  private noticeAsAsked(request: RecordedRequest): Record<string, unknown> {
    const notice = this.content.vulnerability;
    if (!Array.isArray(notice.links)) return notice;
    const links = (notice.links as unknown[]).map((link) => {
      const url = (link as { url?: unknown } | null)?.url;
      const local = typeof url === 'string' && /^[\w-]+\.html$/.test(url);
      return local ? { ...(link as object), url: `${this.baseAsAsked(request)}${url}` } : link;
    });
    return { ...notice, links };
  }

  protected override route(request: RecordedRequest): FakeReply | undefined {
    const path = request.path.split('?')[0];
    if (request.method !== 'GET' || !path.startsWith(staticBasePath)) return undefined;
    const file = path.slice(staticBasePath.length);
    switch (file) {
      case 'version.json':
        return fakeReply.json(this.content.version);
      case 'banner.json':
        return fakeReply.json(
          this.content.banner ?? { bannerUrl: this.bannerUrls(this.baseAsAsked(request)) },
        );
      case 'vulnerability.json':
        return fakeReply.json(this.noticeAsAsked(request));
      case 'PrivacyPolicy.html':
        return html(this.content.privacyPolicyHtml);
      case 'SecurityNotice.html':
        return html(this.content.securityNoticeHtml);
    }
    const picture = /^banner\/banner([1-5])\.jpg$/.exec(file);
    // The pictures are PNG under the names the app knows by default; the type says what they are.
    if (picture) return fakeReply.bytes(bannerPicture(Number(picture[1]) - 1), 'image/png');
    return undefined;
  }
}
