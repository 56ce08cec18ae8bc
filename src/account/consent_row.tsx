/*
 * Draws the ring, its fill and the tick from `agreed` alone and keeps no state of its own. A tap
 * on the box or its text calls `onToggle`, a tap on the link calls `onOpenTerms`, and neither
 * changes what is drawn until the owner renders the row again with another `agreed`. The link
 * stands outside the checkbox element, so a tap on it does not bubble into `onToggle`.
 */
import { WidgetTheme } from '../widgets/widget_theme';

/**
 * The consent to the privacy terms, centred: a round check box with " 同意" (a tap on either toggles it),
 * then the underlined link "《隐私条款》".
 */
export function ConsentRow({
  agreed,
  onToggle,
  onOpenTerms,
}: {
  agreed: boolean;
  /**
   * Receives no new value: the owner has to turn the flag it passes as `agreed` itself.
   */
  onToggle: () => void;
  onOpenTerms: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 40 }}>
      <div
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意隐私条款"
        data-testid="consent-box"
        onClick={onToggle}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', padding: '6px 0' }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 18,
            height: 18,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${agreed ? WidgetTheme.accent : WidgetTheme.lightGrey}`,
            background: agreed ? WidgetTheme.accent : 'transparent',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {agreed ? (
            <svg width="10" height="10" viewBox="0 0 10 10">
              <path d="M1.5 5.2 4 7.5 8.5 2.5" fill="none" stroke={WidgetTheme.white} strokeWidth="1.8" />
            </svg>
          ) : null}
        </span>
        <span style={{ fontSize: 13, color: WidgetTheme.lightGrey, whiteSpace: 'pre' }}> 同意</span>
      </div>
      <span
        role="link"
        onClick={onOpenTerms}
        style={{ fontSize: 13, color: WidgetTheme.lightGrey, textDecoration: 'underline', cursor: 'pointer' }}
      >
        《隐私条款》
      </span>
    </div>
  );
}
