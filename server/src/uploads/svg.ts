import { Resvg } from '@resvg/resvg-js';
import { dejavuFile, INK } from './style.js';

// SVG building blocks for the demo pictures, and their rendering to PNG. The pictures are set in
// the project's own DejaVu fonts (never the system's), so that every machine renders the same
// pixels.

const FONT_FILES = [
  'DejaVuSans',
  'DejaVuSans-Bold',
  'DejaVuSerif',
  'DejaVuSerif-Bold',
  'DejaVuSerif-Italic',
].map(dejavuFile);

export interface TextStyle {
  size: number;
  fill?: string;
  bold?: boolean;
  /** Serif italic, for the letters that stand for quantities (u, θ, x). */
  math?: boolean;
  /** Serif upright, for formulas. */
  serif?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
}

const escape = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

const num = (n: number) => String(Math.round(n * 100) / 100);

/** One line of text with its baseline at y. */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  const family = style.math || style.serif ? 'DejaVu Serif' : 'DejaVu Sans';
  const parts = [
    `x="${num(x)}" y="${num(y)}"`,
    `font-family="${family}" font-size="${style.size}"`,
    `fill="${style.fill ?? INK}"`,
    style.bold ? 'font-weight="bold"' : '',
    style.math ? 'font-style="italic"' : '',
    style.anchor && style.anchor !== 'start' ? `text-anchor="${style.anchor}"` : '',
    style.opacity !== undefined ? `fill-opacity="${style.opacity}"` : '',
  ];
  return `<text ${parts.filter(Boolean).join(' ')}>${escape(content)}</text>`;
}

/** Lines of text, the first baseline at y. */
export function lines(x: number, y: number, texts: string[], style: TextStyle, gap: number) {
  return texts.map((t, i) => text(x, y + i * gap, t, style)).join('');
}

interface StrokeStyle {
  width?: number;
  dash?: string;
  fill?: string;
  opacity?: number;
}

function stroke(color: string, style: StrokeStyle = {}): string {
  return [
    `stroke="${color}" stroke-width="${style.width ?? 3}"`,
    'stroke-linecap="round" stroke-linejoin="round"',
    `fill="${style.fill ?? 'none'}"`,
    style.dash ? `stroke-dasharray="${style.dash}"` : '',
    style.opacity !== undefined ? `opacity="${style.opacity}"` : '',
  ]
    .filter(Boolean)
    .join(' ');
}

export function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  style?: StrokeStyle,
) {
  return `<line x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}" ${stroke(color, style)}/>`;
}

export function path(d: string, color: string, style?: StrokeStyle) {
  return `<path d="${d}" ${stroke(color, style)}/>`;
}

export function circle(cx: number, cy: number, r: number, color: string, style?: StrokeStyle) {
  return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${stroke(color, style)}/>`;
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: string,
  style?: StrokeStyle & { rotate?: number },
) {
  const turn = style?.rotate ? ` transform="rotate(${style.rotate} ${cx} ${cy})"` : '';
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"${turn} ${stroke(color, style)}/>`;
}

export function dot(cx: number, cy: number, r: number, color: string) {
  return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${color}"/>`;
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  fill: string,
  options: { radius?: number; stroke?: string; strokeWidth?: number } = {},
) {
  const edge = options.stroke
    ? ` stroke="${options.stroke}" stroke-width="${options.strokeWidth ?? 2}"`
    : '';
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${options.radius ?? 0}" fill="${fill}"${edge}/>`;
}

/** A straight arrow from (x1, y1) to its head at (x2, y2). */
export function arrow(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  width = 3,
  both = false,
) {
  const head = Math.max(12, width * 3.2);
  const tip = (fx: number, fy: number, tx: number, ty: number) => {
    const angle = Math.atan2(ty - fy, tx - fx);
    const corner = (side: number) =>
      `${num(tx - head * Math.cos(angle + side * 0.42))},${num(ty - head * Math.sin(angle + side * 0.42))}`;
    return `<polygon points="${num(tx)},${num(ty)} ${corner(1)} ${corner(-1)}" fill="${color}" stroke="${color}" stroke-width="1" stroke-linejoin="round"/>`;
  };
  // The shaft stops inside the head, so that a thick stroke does not blunt the point.
  const length = Math.hypot(x2 - x1, y2 - y1);
  const cut = (head * 0.7) / length;
  const [sx, sy] = both ? [x1 + (x2 - x1) * cut, y1 + (y2 - y1) * cut] : [x1, y1];
  const [ex, ey] = [x2 - (x2 - x1) * cut, y2 - (y2 - y1) * cut];
  return (
    line(sx, sy, ex, ey, color, { width }) + tip(x1, y1, x2, y2) + (both ? tip(x2, y2, x1, y1) : '')
  );
}

/** A path through the points of a curve; `at` maps t in [0, 1] to a point. */
export function curve(at: (t: number) => readonly [number, number], steps = 120): string {
  const points = Array.from({ length: steps + 1 }, (_, i) => at(i / steps));
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join(' ');
}

/** An arc of the circle about (cx, cy) from angle a0 to a1 (radians, counter-clockwise up). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number): string {
  return curve((t) => {
    const a = a0 + (a1 - a0) * t;
    return [cx + r * Math.cos(a), cy - r * Math.sin(a)];
  }, 40);
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The picture as an opaque PNG at its own size. */
export function png(source: string, background = '#ffffff'): Buffer {
  const picture = new Resvg(source, {
    background,
    fitTo: { mode: 'original' },
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: false,
      defaultFontFamily: 'DejaVu Sans',
      sansSerifFamily: 'DejaVu Sans',
      serifFamily: 'DejaVu Serif',
    },
    logLevel: 'off',
  });
  return picture.render().asPng();
}
