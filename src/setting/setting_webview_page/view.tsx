import { useCallback } from 'react';
import type { PageViewProps } from '../../framework';
import { PageScaffold } from '../../widgets/page_scaffold';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction, type PageActions } from './action';
import type { SettingWebViewState } from './state';

function Notice({ text, url }: { text: string; url: string }) {
  return (
    <div
      data-testid="web-view-notice"
      style={{
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        padding: '0 30px',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 16, color: WidgetTheme.darkGrey }}>{text}</div>
      <div style={{ fontSize: 12, color: WidgetTheme.lightGrey, wordBreak: 'break-all' }}>{url}</div>
    </div>
  );
}

export function SettingWebView({ state, dispatch }: PageViewProps<SettingWebViewState, PageActions>) {
  // Once per frame: a new ref function on every draw would tell the page of the same frame again.
  const created = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame) dispatch(PageAction.webViewCreated, frame);
    },
    [dispatch],
  );
  let body;
  if (state.verdict === 'inApp') {
    body = (
      <iframe
        title={state.title}
        src={state.url}
        ref={created}
        onLoad={() => dispatch(PageAction.pageFinished)}
        // Its scripts run apart from the app: the page reaches neither the app's storage nor its pages,
        // opens no window and cannot move the app; the document's frame policy keeps it on the listed hosts.
        sandbox="allow-scripts"
        allow="autoplay 'none'"
        style={{ flex: '1 1 0', minHeight: 0, width: '100%', border: 'none', display: 'block' }}
      />
    );
  } else if (state.verdict === 'systemBrowser') {
    body = <Notice text="该页面已在浏览器中打开。" url={state.url} />;
  } else {
    body = <Notice text="无法打开该页面。" url={state.url} />;
  }
  return (
    <PageScaffold title={state.title} testId="web-view-page" fill>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', margin: 4 }}>
        {body}
      </div>
    </PageScaffold>
  );
}
