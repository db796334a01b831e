import { crc32, deflateSync } from 'node:zlib';
import { ADVANCE, GLYPH_HEIGHT, glyph } from './font.js';

// A small raster canvas for the demo pictures, drawn at three times the output size and averaged
// down, so that lines and circles come out smooth; `png()` gives the picture as PNG bytes.

export type Rgb = readonly [number, number, number];

const SUPERSAMPLE = 2;

export class Canvas {
  readonly #w: number;
  readonly #h: number;
  readonly #pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.#w = width * SUPERSAMPLE;
    this.#h = height * SUPERSAMPLE;
    this.#pixels = new Uint8Array(this.#w * this.#h * 3);
    this.#fill(0, 0, this.#w, this.#h, background);
  }

  /** Fills the rectangle of internal pixels [x0, x1) × [y0, y1). */
  #fill(x0: number, y0: number, x1: number, y1: number, color: Rgb): void {
    const left = Math.max(0, Math.round(x0));
    const right = Math.min(this.#w, Math.round(x1));
    const top = Math.max(0, Math.round(y0));
    const bottom = Math.min(this.#h, Math.round(y1));
    const [r, g, b] = color;
    const pixels = this.#pixels;
    for (let y = top; y < bottom; y += 1) {
      for (let i = (y * this.#w + left) * 3, end = (y * this.#w + right) * 3; i < end; i += 3) {
        pixels[i] = r;
        pixels[i + 1] = g;
        pixels[i + 2] = b;
      }
    }
  }

  /** A filled disc in internal pixels. */
  #disc(cx: number, cy: number, r: number, color: Rgb): void {
    const r2 = r * r;
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y += 1) {
      if (y < 0 || y >= this.#h) continue;
      const dx = Math.sqrt(Math.max(0, r2 - (y + 0.5 - cy) ** 2));
      this.#fill(cx - dx, y, cx + dx, y + 1, color);
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): this {
    const s = SUPERSAMPLE;
    this.#fill(x * s, y * s, (x + w) * s, (y + h) * s, color);
    return this;
  }

  /** A straight line `thickness` pixels wide with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, color: Rgb, thickness = 2): this {
    // Discs a fifth of their radius apart: the stroke's edge stays within a sample of straight.
    const s = SUPERSAMPLE;
    const radius = (thickness * s) / 2;
    const steps = Math.max(
      1,
      Math.ceil((Math.hypot(x1 - x0, y1 - y0) * s) / Math.max(1, radius / 5)),
    );
    for (let i = 0; i <= steps; i += 1) {
      const t = i / steps;
      this.#disc((x0 + (x1 - x0) * t) * s, (y0 + (y1 - y0) * t) * s, radius, color);
    }
    return this;
  }

  dashed(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Rgb,
    thickness = 2,
    dash = 8,
  ): this {
    const length = Math.hypot(x1 - x0, y1 - y0);
    for (let at = 0; at < length; at += dash * 2) {
      const a = at / length;
      const b = Math.min(length, at + dash) / length;
      this.line(
        x0 + (x1 - x0) * a,
        y0 + (y1 - y0) * a,
        x0 + (x1 - x0) * b,
        y0 + (y1 - y0) * b,
        color,
        thickness,
      );
    }
    return this;
  }

  /** A line with an arrow head at its end. */
  arrow(x0: number, y0: number, x1: number, y1: number, color: Rgb, thickness = 3): this {
    const angle = Math.atan2(y1 - y0, x1 - x0);
    const head = 6 + thickness * 3;
    this.line(x0, y0, x1, y1, color, thickness);
    for (const side of [-1, 1]) {
      const a = angle + Math.PI + side * 0.45;
      this.line(x1, y1, x1 + Math.cos(a) * head, y1 + Math.sin(a) * head, color, thickness);
    }
    return this;
  }

  /** A path through points given as a function of t in [0, 1]. */
  curve(
    point: (t: number) => readonly [number, number],
    color: Rgb,
    thickness = 2,
    steps = 200,
  ): this {
    let [px, py] = point(0);
    for (let i = 1; i <= steps; i += 1) {
      const [x, y] = point(i / steps);
      this.line(px, py, x, y, color, thickness);
      [px, py] = [x, y];
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, color: Rgb, thickness = 2): this {
    return this.curve(
      (t) => [cx + r * Math.cos(t * 2 * Math.PI), cy + r * Math.sin(t * 2 * Math.PI)],
      color,
      thickness,
      Math.max(24, Math.ceil(r)),
    );
  }

  disc(cx: number, cy: number, r: number, color: Rgb): this {
    const s = SUPERSAMPLE;
    this.#disc(cx * s, cy * s, r * s, color);
    return this;
  }

  /** Text in the bitmap font, `size` pixels per font cell, with its top left at (x, y). */
  text(x: number, y: number, text: string, color: Rgb, size = 2): this {
    const s = SUPERSAMPLE;
    [...text].forEach((char, index) => {
      glyph(char).forEach((row, gy) =>
        row.forEach((lit, gx) => {
          if (!lit) return;
          const px = (x + (index * ADVANCE + gx) * size) * s;
          const py = (y + gy * size) * s;
          this.#fill(px, py, px + size * s, py + size * s, color);
        }),
      );
    });
    return this;
  }

  /** Text centred on (cx, cy). */
  centredText(cx: number, cy: number, text: string, color: Rgb, size = 2): this {
    return this.text(cx - textWidth(text, size) / 2, cy - (7 * size) / 2, text, color, size);
  }

  /** The picture as PNG bytes: 8-bit RGB, each output pixel the mean of its samples. */
  png(): Buffer {
    const s = SUPERSAMPLE;
    const pixels = this.#pixels;
    const rowBytes = this.width * 3;
    const stride = rowBytes + 1;
    const raw = Buffer.alloc(stride * this.height);
    const sums = new Uint32Array(rowBytes);
    for (let y = 0; y < this.height; y += 1) {
      sums.fill(0);
      for (let dy = 0; dy < s; dy += 1) {
        let i = (y * s + dy) * this.#w * 3;
        for (let x = 0; x < rowBytes; x += 3) {
          for (let dx = 0; dx < s; dx += 1, i += 3) {
            sums[x] += pixels[i];
            sums[x + 1] += pixels[i + 1];
            sums[x + 2] += pixels[i + 2];
          }
        }
      }
      // Filter "Sub": each byte less the same byte of the pixel to its left, mostly zeros.
      raw[y * stride] = 1;
      const offset = y * stride + 1;
      const samples = s * s;
      for (let x = rowBytes - 1; x >= 0; x -= 1) {
        const value = Math.round(sums[x] / samples);
        const left = x >= 3 ? Math.round(sums[x - 3] / samples) : 0;
        raw[offset + x] = (value - left) & 0xff;
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, adaptive filters, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export function textWidth(text: string, size = 2): number {
  return ([...text].length * ADVANCE - 1) * size;
}

export const TEXT_HEIGHT = (size = 2) => GLYPH_HEIGHT * size;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
