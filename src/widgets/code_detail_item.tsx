import type { CodeEntry } from '../models/device_info';
import { getITCodeString, ImageDetailItem, ModeDetailItem } from './detail_item';

/** A mode-editor row for a code from the unit's list (fan speed, a vane): the code's picture. */
export function CodeDetailItem({
  title,
  code,
  list,
  enabled,
  onTap,
}: {
  title: string;
  code: string | null;
  list: readonly CodeEntry[] | null | undefined;
  enabled: boolean;
  onTap: () => void;
}) {
  const icon = getITCodeString(code ?? '', list);
  // A code the unit's list does not name shows no picture.
  if (icon === '') return <ModeDetailItem title={title} value="" enabled={enabled} onTap={onTap} />;
  return <ImageDetailItem title={title} imageName={icon} enabled={enabled} onTap={onTap} />;
}
