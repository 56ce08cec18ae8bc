/*
 * Draws the scan tab in one of three states: a notice when no camera can be used, a waiting text
 * until the controller is initialised, then the live picture with the label frame and button over
 * it. The controller is only read from the state here, not created or released. The button just
 * dispatches the recognition action, so taking and reading the picture happen outside the view.
 */
import { useEffect, useRef } from 'react';
import type { ViewProps } from '../../framework';
import { browserTexts } from '../../language/text_table';
import { WidgetTheme } from '../../widgets/widget_theme';
import { PageAction } from '../ac_add_page/action';
import type { CameraScanActions } from './action';
import { labelTemplate } from './label_template';
import type { CameraScanState } from './state';

/** The camera's live picture, at the camera's own shape across the whole width. */
function Preview({ stream, aspectRatio }: { stream: MediaStream; aspectRatio: number }) {
  const video = useRef<HTMLVideoElement>(null);
  // A `MediaStream` is set through the element's `srcObject` property, so this has to wait for the
  // mounted element. When `stream` changes, the cleanup detaches the old one before the new one is
  // attached.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    // `play()` returns a promise that rejects when the browser refuses playback or the source is
    // changed meanwhile; the empty catch keeps that from surfacing as an unhandled rejection.
    void element.play().catch(() => undefined);
    return () => {
      // Detaches the stream without stopping its tracks, because the camera is the page's to
      // release.
      element.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={video}
      muted
      playsInline
      autoPlay
      data-testid="camera-preview"
      style={{ width: '100%', aspectRatio: String(aspectRatio), objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The tab "扫描添加": the camera's picture, the frame for the label and "识 别". */
/** No camera to wait for (a browser without one, or whose camera was refused): the manual tab serves. */
function NoCamera() {
  return (
    <div
      data-testid="camera-unavailable"
      role="status"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: '0 32px',
        textAlign: 'center',
      }}
    >
      <div style={{ color: WidgetTheme.black, fontSize: 24, fontWeight: 900 }}>{browserTexts.noCamera}</div>
      <div style={{ color: WidgetTheme.grey, fontSize: 16, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
        {browserTexts.noCameraHint}
      </div>
    </div>
  );
}

export function CameraScanView({ state, dispatch }: ViewProps<CameraScanState, CameraScanActions>) {
  const controller = state.controller;
  // Has to come before the controller check: without a camera the controller can stay null, and
  // the waiting text would then never go away.
  if (state.unavailable) return <NoCamera />;
  // Covers both a controller not made yet and one still starting; past this point it is known to
  // be non-null.
  if (!controller?.isInitialized) {
    return (
      <div
        data-testid="camera-waiting"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: WidgetTheme.black,
          fontSize: 24,
          fontWeight: 900,
        }}
      >
        获取相机中...
      </div>
    );
  }
  // The frame and the button column are placed absolutely over the picture. The frame ends 150px
  // above the bottom to clear the column, which takes 20px offset, an 80px button, a 10px gap and
  // the line of text. Without a preview stream they still show, on the black ground.
  return (
    <div
      data-testid="camera-scan"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: WidgetTheme.black,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {controller.previewStream ? (
        <Preview stream={controller.previewStream} aspectRatio={controller.aspectRatio} />
      ) : null}
      <div
        data-testid="label-frame"
        style={{
          position: 'absolute',
          left: 40,
          top: 40,
          right: 40,
          bottom: 150,
          border: `1px solid ${WidgetTheme.accent}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            color: WidgetTheme.labelTemplate,
            fontSize: 18,
            whiteSpace: 'pre',
            lineHeight: 1.5,
          }}
        >
          {labelTemplate}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <div style={{ color: WidgetTheme.white, fontSize: 16 }}>请将适配器铭牌放入框内，点击【识别】键。</div>
        <button
          type="button"
          onClick={() => dispatch(PageAction.OCR)}
          style={{
            width: 80,
            height: 80,
            borderRadius: 40,
            border: 'none',
            background: WidgetTheme.accent,
            color: WidgetTheme.white,
            fontSize: 20,
            fontFamily: 'inherit',
            whiteSpace: 'pre',
            cursor: 'pointer',
          }}
        >
          识 别
        </button>
      </div>
    </div>
  );
}
