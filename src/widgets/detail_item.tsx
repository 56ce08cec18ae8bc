import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { TintedImage } from './tinted_image';
import { WidgetTheme } from './widget_theme';
import { WidgetWrapper } from './widget_wrapper';

/** A (code, label, picture name) record of a fan-speed or vane list. */
export interface CodeLabelPicture {
  first: string;
  second: string;
  third: string;
}

/** The picture name that belongs to `code` in `list` (the first match wins); "" when there is none. */
export function getITCodeString(code: string, list: readonly CodeLabelPicture[] | null | undefined): string {
  if (!list) return '';
  const index = list.map((entry) => entry.first).indexOf(code);
  return index < 0 ? '' : list[index].third;
}

function DetailRow({
  title,
  trailing,
  onTap,
  enabled,
}: {
  title: string;
  trailing: ReactNode;
  onTap: () => void;
  enabled: boolean;
}) {
  return WidgetWrapper.gesture(
    <div
      role="button"
      aria-disabled={!enabled || undefined}
      onClick={enabled ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        padding: '0 16px',
        cursor: enabled ? 'pointer' : undefined,
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          fontSize: 16,
          color: enabled ? WidgetTheme.darkGrey : WidgetTheme.disabled,
        }}
      >
        {title}
      </div>
      {trailing}
      <IonIcon
        aria-hidden="true"
        icon={chevronForward}
        style={{ color: WidgetTheme.lightGrey, fontSize: 20, flex: 'none' }}
      />
    </div>,
    { bgColor: WidgetTheme.white },
  );
}

/** A mode-editor row that shows a picture ("images/" + `imageName` + ".png", in #C0C0C0). */
export function ImageDetailItem({
  title,
  imageName,
  onTap,
  enabled,
}: {
  title: string;
  imageName: string;
  onTap: () => void;
  enabled: boolean;
}) {
  return (
    <DetailRow
      title={title}
      enabled={enabled}
      onTap={onTap}
      trailing={
        <TintedImage src={`images/${imageName}.png`} color={WidgetTheme.disabled} width={24} height={24} />
      }
    />
  );
}

/** A mode-editor row that shows a value text. */
export function ModeDetailItem({
  title,
  value,
  onTap,
  enabled,
}: {
  title: string;
  value: string;
  onTap: () => void;
  enabled: boolean;
}) {
  return (
    <DetailRow
      title={title}
      enabled={enabled}
      onTap={onTap}
      trailing={<span style={{ fontSize: 12, color: WidgetTheme.lightGrey }}>{value}</span>}
    />
  );
}
