/** Contrast of computed CSS colours, as the accessibility guidelines measure it. */

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A computed colour ("rgb(…)", "rgba(…)" or "#rrggbb"). */
function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour.trim());
  if (hex) return { r: parseInt(hex[1], 16), g: parseInt(hex[2], 16), b: parseInt(hex[3], 16), a: 1 };
  const parts = /^rgba?\(([^)]+)\)$/
    .exec(colour.trim())?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${colour}`);
  const [r, g, b] = parts.slice(0, 3).map(Number);
  return { r, g, b, a: parts[3] === undefined ? 1 : Number(parts[3]) };
}

/** `top` laid over `ground`. */
function over(top: Rgba, ground: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, ground.r), g: mix(top.g, ground.g), b: mix(top.b, ground.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio (1 to 21) of `foreground` on `grounds`, the ground right under it first and the page
 * beneath last (a half-transparent card over white, say); the last is taken as opaque.
 */
export function contrastRatio(foreground: string, ...grounds: string[]): number {
  const ground = grounds
    .map(parse)
    .reverse()
    .reduce((below, layer) => over(layer, below), { r: 255, g: 255, b: 255, a: 1 });
  const [light, dark] = [luminance(over(parse(foreground), ground)), luminance(ground)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
