/*
 * Shows a fixed card with an animated ring drawn in SVG and CSS alone. It takes no props and holds
 * no state, so whoever renders it decides how long it stays.
 */
import { WidgetTheme } from './widget_theme';

/** The card inside the app-wide loading overlay: a spinner over "请稍后". */
export function LoadingDialog() {
  // Two animations of 1.4 s run together: one turns the drawing, the other changes the dash. The
  // circle's length is 2π × 14.5 ≈ 91, so a dash of 60 covers about two thirds of it, and the
  // final offset of -87 leaves only about 4 visible. Radius 14.5 plus half the stroke, 1.5, gives
  // 16, which just fits the 32-unit box.
  return (
    <div
      data-testid="loading-dialog"
      style={{
        margin: 50,
        padding: '16px 24px',
        background: WidgetTheme.text,
        borderRadius: 10,
        overflow: 'hidden',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: 40, height: 40, padding: 4, marginBottom: 8, boxSizing: 'border-box' }}>
        <svg
          viewBox="0 0 32 32"
          width={32}
          height={32}
          style={{ animation: 'velmora-spin 1.4s linear infinite' }}
        >
          <style>
            {'@keyframes velmora-spin { to { transform: rotate(360deg) } }' +
              '@keyframes velmora-arc { 0% { stroke-dasharray: 1 100; stroke-dashoffset: 0 }' +
              ' 50% { stroke-dasharray: 60 100; stroke-dashoffset: -15 }' +
              ' 100% { stroke-dasharray: 60 100; stroke-dashoffset: -87 } }'}
          </style>
          <circle
            cx={16}
            cy={16}
            r={14.5}
            fill="none"
            stroke={WidgetTheme.accentOnDark}
            strokeWidth={3}
            strokeLinecap="butt"
            style={{ animation: 'velmora-arc 1.4s ease-in-out infinite', transformOrigin: 'center' }}
          />
        </svg>
      </div>
      <div style={{ color: WidgetTheme.white, fontSize: 16, fontWeight: 'normal', textAlign: 'center' }}>
        请稍后
      </div>
    </div>
  );
}
