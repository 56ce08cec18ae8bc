import type { ReactNode } from 'react';
import { assetUrl } from '../../widgets/widget_theme';

/** The picture in the circle on top of a registration dialog ("images/" + name + ".png"). */
export function dialogPicture(name: 'find_error' | 'register_error'): ReactNode {
  return <img alt="" src={assetUrl(`images/${name}.png`)} style={{ width: 50, height: 50 }} />;
}
