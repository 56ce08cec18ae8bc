/** The rows of the settings lists: white rows on the page's grey, thin lines between them. */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MarginDivider } from '../widgets/margin_divider';
import { WidgetTheme } from '../widgets/widget_theme';

/** A 10-high band of the page's grey between two groups of rows. */
export function SettingGap() {
  return <div style={{ height: 10, flex: 'none' }} />;
}

/** The thin line between two rows, inset at both sides. */
export function SettingDivider() {
  return (
    <div style={{ background: WidgetTheme.white, flex: 'none' }}>
      <MarginDivider indent={0} margin={{ left: 15, right: 15 }} />
    </div>
  );
}

/** Small grey text on the page's grey; "\n" breaks the line. */
export function SettingNote({ text }: { text: string }) {
  return (
    <div
      style={{
        padding: '8px 15px 10px',
        fontSize: 12,
        lineHeight: 1.6,
        color: WidgetTheme.lightGrey,
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}

const rowStyle = {
  position: 'relative',
  overflow: 'hidden',
  background: WidgetTheme.white,
  display: 'flex',
  alignItems: 'center',
  minHeight: 52,
  padding: '0 15px',
  gap: 8,
} as const;

function Title({ text, badge }: { text: string; badge: boolean }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, fontSize: 16, color: WidgetTheme.darkGrey }}>
      <span style={{ position: 'relative' }}>
        {text}
        {badge ? (
          <span
            data-testid="row-badge"
            style={{
              position: 'absolute',
              top: -2,
              right: -9,
              width: 7,
              height: 7,
              borderRadius: '50%',
              background: WidgetTheme.badge,
            }}
          />
        ) : null}
      </span>
    </div>
  );
}

/** A row with its title and, at the right, `trailing` (a value, a switch); taps are the trailing's own. */
export function SettingValueRow({
  title,
  trailing,
  onTap,
}: {
  title: string;
  trailing: ReactNode;
  onTap?: () => void;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ ...rowStyle, cursor: onTap ? 'pointer' : undefined }}
    >
      <Title text={title} badge={false} />
      {trailing}
    </div>
  );
}

/** A row that opens a page: its title, a red dot on it while `badge`, and a grey arrow. */
export function SettingLinkRow({
  title,
  badge = false,
  onTap,
}: {
  title: string;
  badge?: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      className="ion-activatable"
      onClick={onTap}
      style={{ ...rowStyle, padding: '0 10px 0 15px', cursor: 'pointer' }}
    >
      <Title text={title} badge={badge} />
      <IonIcon
        aria-hidden="true"
        icon={chevronForward}
        style={{ color: WidgetTheme.lightGrey, fontSize: 20, flex: 'none' }}
      />
      <IonRippleEffect />
    </div>
  );
}
