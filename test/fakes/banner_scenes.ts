/**
 * The scenes of the fake static-content server's five banner pictures, drawn here at the banner's own shape
 * (a phone's width and 0.6 of it high) and three times a phone's 390 px, so that they stay sharp on one.
 * Each has colours of its own, so that the carousel's turn shows at a glance. `node scripts/draw_banners.mjs`
 * writes them into `test/fakes/banners/`, which the fake serves (drawing takes the CPU for a while, which
 * the tests' processes should not spend).
 */
import { pngFile } from './png';

/** The banner's box on a phone in CSS pixels, and how many picture pixels each of them gets. */
export const bannerShape = { width: 390, height: 234, density: 3 } as const;

type Rgb = readonly [number, number, number];

/** Signed distance from a point to a shape's edge, in banner pixels: negative inside. */
type Distance = (x: number, y: number) => number;

interface Shape {
  /** The part of the banner the shape can cover: left, top, right, bottom. */
  box: readonly [number, number, number, number];
  distance: Distance;
  color: Rgb;
  alpha?: number;
}

function hex(text: string): Rgb {
  const value = Number.parseInt(text.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const circle = (cx: number, cy: number, r: number, color: string, alpha?: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
  color: hex(color),
  alpha,
});

function roundRect(left: number, top: number, w: number, h: number, r: number, color: string): Shape {
  const cx = left + w / 2;
  const cy = top + h / 2;
  return {
    box: [left, top, left + w, top + h],
    distance: (x, y) => {
      const qx = Math.abs(x - cx) - w / 2 + r;
      const qy = Math.abs(y - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    color: hex(color),
  };
}

/** A convex polygon, its corners in either turning order. */
function polygon(points: readonly (readonly [number, number])[], color: string): Shape {
  const area = points.reduce((sum, [x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    return sum + x * ny - nx * y;
  }, 0);
  const edges = points.map(([ax, ay], i) => {
    const [bx, by] = points[(i + 1) % points.length];
    const length = Math.hypot(bx - ax, by - ay);
    const turn = area > 0 ? 1 : -1;
    return { ax, ay, nx: (turn * (by - ay)) / length, ny: (turn * (ax - bx)) / length };
  });
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance: (x, y) => {
      let outside = -Infinity;
      for (const e of edges) outside = Math.max(outside, (x - e.ax) * e.nx + (y - e.ay) * e.ny);
      return outside;
    },
    color: hex(color),
  };
}

/** A leaf: where two discs overlap, `length` long and `width` wide, its axis turned by `angle` radians. */
function leaf(cx: number, cy: number, length: number, width: number, angle: number, color: string): Shape {
  const [a, b] = [length / 2, width / 2];
  const r = (a * a + b * b) / (2 * b);
  // The discs' centres lie off the axis, on either side.
  const [nx, ny] = [-Math.sin(angle) * (r - b), Math.cos(angle) * (r - b)];
  return {
    box: [cx - a, cy - a, cx + a, cy + a],
    distance: (x, y) =>
      Math.max(Math.hypot(x - cx - nx, y - cy - ny), Math.hypot(x - cx + nx, y - cy + ny)) - r,
    color: hex(color),
  };
}

/** The disc at (cx, cy) without the disc at (ox, oy): a crescent. */
function crescent(
  cx: number,
  cy: number,
  r: number,
  ox: number,
  oy: number,
  or: number,
  color: string,
): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    distance: (x, y) => Math.max(Math.hypot(x - cx, y - cy) - r, or - Math.hypot(x - ox, y - oy)),
    color: hex(color),
  };
}

/** A wave y = base + amp·sin(k·x + phase). */
function wave(base: number, amp: number, k: number, phase: number) {
  return {
    at: (x: number) => base + amp * Math.sin(k * x + phase),
    // Dividing by the slope turns the height difference into a distance across the line.
    stretch: (x: number) => Math.hypot(1, amp * k * Math.cos(k * x + phase)),
  };
}

/** Everything below a wave, to the banner's foot: a hill, or the ground. */
function hill(base: number, amp: number, k: number, phase: number, color: string): Shape {
  const line = wave(base, amp, k, phase);
  return {
    box: [0, base - amp, bannerShape.width, bannerShape.height],
    distance: (x, y) => (line.at(x) - y) / line.stretch(x),
    color: hex(color),
  };
}

/** A wavy stroke from x0 to x1 with round ends: a breath of air, or heat. */
function waveStroke(
  x0: number,
  x1: number,
  wavy: readonly [base: number, amp: number, k: number, phase: number],
  width: number,
  color: string,
  alpha?: number,
): Shape {
  const line = wave(...wavy);
  const [base, amp] = wavy;
  return {
    box: [x0 - width, base - amp - width, x1 + width, base + amp + width],
    distance: (x, y) => {
      if (x < x0 || x > x1) {
        const end = x < x0 ? x0 : x1;
        return Math.hypot(x - end, y - line.at(end)) - width / 2;
      }
      return Math.abs(y - line.at(x)) / line.stretch(x) - width / 2;
    },
    color: hex(color),
    alpha,
  };
}

/** A stroke along a circle from angle `from` to `to` (radians, clockwise on the screen), round ends. */
function arc(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  width: number,
  color: string,
): Shape {
  const [ax, ay, bx, by] = [from, to].flatMap((angle) => [
    cx + r * Math.cos(angle),
    cy + r * Math.sin(angle),
  ]);
  return {
    box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
    distance: (x, y) => {
      const angle = Math.atan2(y - cy, x - cx);
      if (angle >= from && angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
      return Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by)) - width / 2;
    },
    color: hex(color),
  };
}

/** A picture: a sky from `top` to `bottom`, and shapes over it in order. */
interface Scene {
  top: string;
  bottom: string;
  shapes: Shape[];
}

const cloud = (x: number, y: number, size: number, color: string, alpha?: number): Shape[] => [
  circle(x, y, size * 0.8, color, alpha),
  circle(x + size, y - size * 0.45, size, color, alpha),
  circle(x + size * 2.1, y, size * 0.75, color, alpha),
  { ...roundRect(x, y - size * 0.1, size * 2.1, size * 0.85, size * 0.4, color), alpha },
];

/** Cooling: a summer sky, the sun, and an indoor unit breathing out cool air. */
const cooling: Scene = {
  top: '#5DB8EC',
  bottom: '#D8F0FC',
  shapes: [
    circle(326, 56, 42, '#FFFFFF', 0.3),
    circle(326, 56, 28, '#FFD23F'),
    ...cloud(44, 70, 22, '#FFFFFF'),
    ...cloud(236, 40, 12, '#EAF6FD'),
    roundRect(118, 96, 154, 46, 12, '#FFFFFF'),
    roundRect(132, 126, 126, 6, 3, '#A9D3EC'),
    circle(252, 110, 3.5, '#17BB8A'),
    waveStroke(138, 252, [160, 4, 0.09, 0], 4, '#FFFFFF', 0.9),
    waveStroke(150, 240, [178, 4, 0.09, 1.2], 4, '#FFFFFF', 0.75),
    waveStroke(162, 228, [196, 4, 0.09, 2.4], 4, '#FFFFFF', 0.6),
  ],
};

/** Floor heating: a warm evening, a house with lit windows, heat in the floor. */
const floorHeating: Scene = {
  top: '#FF8F5A',
  bottom: '#FFE1C4',
  shapes: [
    circle(62, 58, 30, '#FFF1DC', 0.45),
    hill(186, 4, 0.03, 0.8, '#F2BC8C'),
    roundRect(140, 100, 110, 88, 6, '#FFF7EF'),
    polygon(
      [
        [126, 106],
        [195, 50],
        [264, 106],
      ],
      '#D9512C',
    ),
    roundRect(182, 138, 26, 50, 4, '#E8A040'),
    roundRect(152, 116, 22, 20, 3, '#FFC94A'),
    roundRect(216, 116, 22, 20, 3, '#FFC94A'),
    waveStroke(-10, 400, [204, 3, 0.07, 0], 3, '#E8603C', 0.7),
    waveStroke(-10, 400, [218, 3, 0.07, 1.6], 3, '#E8603C', 0.5),
  ],
};

/** Fresh air: green hills, leaves and a breeze. */
const freshAir: Scene = {
  top: '#8EDDB8',
  bottom: '#E6F7EC',
  shapes: [
    hill(168, 12, 0.02, 0.3, '#63C48F'),
    hill(192, 10, 0.028, 2.1, '#3A9F6B'),
    leaf(104, 76, 66, 22, -0.5, '#2E9E64'),
    leaf(164, 114, 50, 16, 0.4, '#4DBB7F'),
    leaf(62, 136, 40, 13, -1.0, '#7ACF9E'),
    waveStroke(208, 360, [62, 6, 0.05, 0], 5, '#FFFFFF', 0.95),
    waveStroke(236, 372, [96, 6, 0.05, 1.5], 5, '#FFFFFF', 0.8),
    waveStroke(196, 330, [128, 5, 0.05, 3], 4, '#FFFFFF', 0.65),
  ],
};

const stars: [number, number, number][] = [
  [40, 36, 2.2],
  [92, 74, 1.6],
  [138, 28, 2],
  [186, 62, 1.4],
  [226, 24, 1.8],
  [64, 120, 1.5],
  [118, 140, 2.1],
  [360, 130, 1.6],
  [250, 100, 1.3],
  [372, 26, 1.7],
];

/** Sleep: a night sky, the moon and stars over low clouds. */
const sleep: Scene = {
  top: '#0F2347',
  bottom: '#2B4D77',
  shapes: [
    circle(300, 72, 50, '#FFE8A3', 0.08),
    crescent(300, 72, 34, 318, 60, 30, '#FFE8A3'),
    ...stars.map(([x, y, r]) => circle(x, y, r, '#FFFFFF', 0.9)),
    ...cloud(-10, 214, 30, '#3E5F8C'),
    ...cloud(150, 222, 26, '#3E5F8C'),
    ...cloud(290, 212, 32, '#4B6D99'),
  ],
};

/** The app: a phone showing the home network, in the app's own greens. */
const remoteControl: Scene = {
  top: '#0E7154',
  bottom: '#19B98A',
  shapes: [
    circle(54, 196, 74, '#FFFFFF', 0.08),
    circle(344, 36, 58, '#FFFFFF', 0.08),
    roundRect(150, 28, 90, 180, 14, '#FFFFFF'),
    roundRect(158, 44, 74, 146, 6, '#E6F6EF'),
    roundRect(183, 34, 24, 4, 2, '#C9E3D8'),
    arc(195, 140, 40, (-3 * Math.PI) / 4, -Math.PI / 4, 7, '#17BB8A'),
    arc(195, 140, 26, (-3 * Math.PI) / 4, -Math.PI / 4, 7, '#17BB8A'),
    arc(195, 140, 12, (-3 * Math.PI) / 4, -Math.PI / 4, 7, '#17BB8A'),
    circle(195, 150, 5, '#17BB8A'),
    roundRect(176, 168, 38, 8, 4, '#0E7154'),
  ],
};

const scenes = [cooling, floorHeating, freshAir, sleep, remoteControl];

/** Picture `index` (0 to 4) as a PNG file. */
export function drawBanner(index: number): Buffer {
  const scene = scenes[index];
  const { width, height, density } = bannerShape;
  const w = width * density;
  const h = height * density;
  const rgb = new Float32Array(w * h * 3);
  const [top, bottom] = [hex(scene.top), hex(scene.bottom)];
  for (let py = 0; py < h; py++) {
    const t = (py + 0.5) / h;
    const [r, g, b] = top.map((value, c) => value + (bottom[c] - value) * t);
    for (let at = py * w * 3; at < (py + 1) * w * 3; at += 3) {
      rgb[at] = r;
      rgb[at + 1] = g;
      rgb[at + 2] = b;
    }
  }
  for (const shape of scene.shapes) {
    const [left, upper, right, lower] = shape.box;
    const [r, g, b] = shape.color;
    const alpha = shape.alpha ?? 1;
    const x0 = Math.max(0, Math.floor((left - 1) * density));
    const x1 = Math.min(w, Math.ceil((right + 1) * density));
    const y0 = Math.max(0, Math.floor((upper - 1) * density));
    const y1 = Math.min(h, Math.ceil((lower + 1) * density));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        // The edge is smoothed over one picture pixel.
        const d = shape.distance((px + 0.5) / density, (py + 0.5) / density) * density;
        const cover = Math.min(1, Math.max(0, 0.5 - d)) * alpha;
        if (cover === 0) continue;
        const at = (py * w + px) * 3;
        rgb[at] += (r - rgb[at]) * cover;
        rgb[at + 1] += (g - rgb[at + 1]) * cover;
        rgb[at + 2] += (b - rgb[at + 2]) * cover;
      }
    }
  }
  // Each row as PNG stores it: its differences to the pixel on the left ("Sub" filter), which turn skies,
  // hills and fills into long runs of zeros that deflate to little.
  const stride = w * 3;
  const rows = Buffer.alloc((stride + 1) * h);
  for (let py = 0; py < h; py++) {
    const from = py * stride;
    const to = py * (stride + 1);
    rows[to] = 1;
    for (let i = 0; i < stride; i++) {
      const left = i >= 3 ? Math.round(rgb[from + i - 3]) : 0;
      rows[to + 1 + i] = (Math.round(rgb[from + i]) - left) & 255;
    }
  }
  return pngFile(w, h, 'rgb', rows);
}

/** How many banner pictures there are. */
export const bannerCount = scenes.length;
