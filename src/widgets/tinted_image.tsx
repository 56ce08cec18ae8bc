import type { CSSProperties } from 'react';
import { assetUrl } from './widget_theme';

/**
 * A picture of the app's resources drawn in one colour (its shape filled with `color`), fitted into the box.
 * Without a colour it is drawn as it is.
 */
export function TintedImage({
  src,
  color,
  width,
  height,
  scale,
  style,
}: {
  /** Path such as "images/nav_sel_scene_un.png". */
  src: string;
  color?: string;
  width: number | string;
  height: number | string;
  scale?: number;
  style?: CSSProperties;
}) {
  const url = `url("${assetUrl(src)}")`;
  const box: CSSProperties = {
    width,
    height,
    flex: 'none',
    transform: scale !== undefined && scale !== 1 ? `scale(${scale})` : undefined,
    ...style,
  };
  if (color === undefined) {
    return <img alt="" src={assetUrl(src)} style={{ ...box, objectFit: 'contain' }} />;
  }
  return (
    <div
      data-image={src}
      data-tint={color}
      style={{
        ...box,
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
      }}
    />
  );
}
