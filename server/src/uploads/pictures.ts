import { Canvas, textWidth, type Rgb } from './canvas.js';

// The demo pictures: diagrams for the chapter material (uploads/onlineclass/) and the pictures
// of exam questions and options (uploads/exam/), which the exam pages show five times as wide
// as high, so those are drawn on a 1000 × 200 strip with thick strokes and large labels.

const INK: Rgb = [33, 37, 41];
const GREY: Rgb = [150, 150, 150];
const LIGHT: Rgb = [225, 228, 232];
const RED: Rgb = [211, 47, 47];
const BLUE: Rgb = [25, 103, 210];
const GREEN: Rgb = [46, 125, 50];
const ORANGE: Rgb = [230, 100, 0];
const PAPER: Rgb = [255, 253, 246];

function titled(width: number, height: number, title: string): Canvas {
  return new Canvas(width, height, PAPER)
    .text(30, 24, title, INK, 4)
    .rect(30, 64, width - 60, 3, RED);
}

function ellipse(
  canvas: Canvas,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: Rgb,
  thickness = 3,
) {
  return canvas.curve(
    (t) => [cx + rx * Math.cos(t * 2 * Math.PI), cy + ry * Math.sin(t * 2 * Math.PI)],
    color,
    thickness,
    120,
  );
}

function lines(
  canvas: Canvas,
  x: number,
  y: number,
  texts: string[],
  color: Rgb,
  size = 3,
  gap = 12,
) {
  texts.forEach((text, i) => canvas.text(x, y + i * (8 * size + gap), text, color, size));
  return canvas;
}

export function projectileMotion(): Canvas {
  const c = titled(900, 560, 'Projectile motion');
  const [ox, oy] = [80, 480];
  c.arrow(ox, oy, 860, oy, INK, 3).arrow(ox, oy, ox, 90, INK, 3);
  c.text(845, oy + 12, 'x', INK, 3).text(ox - 30, 92, 'y', INK, 3);
  const point = (t: number) => [ox + 640 * t, oy - 1040 * t * (1 - t) * 1.05] as const;
  c.curve(point, BLUE, 4);
  const [px, py] = point(0.5);
  c.dashed(px, oy, px, py, GREY, 2).text(px + 10, (oy + py) / 2, 'H', INK, 3);
  const angle = Math.atan2(1092, 640);
  c.arrow(ox, oy, ox + Math.cos(angle) * 150, oy - Math.sin(angle) * 150, RED, 4);
  c.text(ox + 70, oy - 170, 'u', RED, 3);
  c.curve((t) => [ox + 55 * Math.cos(t * angle), oy - 55 * Math.sin(t * angle)], INK, 2, 40);
  c.text(ox + 62, oy - 40, 'θ', INK, 3);
  c.arrow(ox + 320, oy + 40, ox + 640, oy + 40, INK, 2).arrow(
    ox + 320,
    oy + 40,
    ox,
    oy + 40,
    INK,
    2,
  );
  c.text(ox + 310, oy + 50, 'R', INK, 3);
  return lines(
    c,
    560,
    110,
    ['R = u² sin 2θ / g', 'H = u² sin²θ / 2g', 'T = 2u sin θ / g'],
    INK,
    3,
    16,
  );
}

export function triangleLaw(): Canvas {
  const c = titled(900, 560, 'Triangle law of vector addition');
  c.arrow(120, 460, 480, 360, BLUE, 5).text(290, 430, 'A', BLUE, 4);
  c.arrow(480, 360, 640, 150, RED, 5).text(580, 270, 'B', RED, 4);
  c.arrow(120, 460, 640, 150, GREEN, 6).text(140, 240, 'R = A + B', GREEN, 4);
  return lines(c, 520, 420, ['Place the tail of B', 'at the head of A.'], INK, 3);
}

export function bohrModel(): Canvas {
  const c = titled(900, 560, 'Bohr model of the hydrogen atom');
  const [cx, cy] = [280, 320];
  [70, 130, 200].forEach((r, i) =>
    c
      .circle(cx, cy, r, GREY, 2)
      .text(cx + r * 0.72 + 8, cy - r * 0.72 - 18, `n = ${i + 1}`, INK, 2),
  );
  c.disc(cx, cy, 18, RED).centredText(cx, cy + 1, '+', [255, 255, 255], 3);
  c.disc(cx - 200, cy, 10, BLUE).disc(cx - 70, cy, 10, BLUE);
  c.arrow(cx - 188, cy - 14, cx - 84, cy - 14, ORANGE, 3);
  c.curve((t) => [cx - 120 + 20 * Math.sin(t * 8 * Math.PI), cy - 40 - 120 * t], ORANGE, 3);
  c.text(cx - 175, cy - 190, 'photon', ORANGE, 3);
  return lines(
    c,
    520,
    140,
    ['E(n) = -13.6 / n² eV', 'E1 = -13.6 eV', 'E2 = -3.40 eV', 'E3 = -1.51 eV'],
    INK,
    3,
    20,
  );
}

export function unitCircle(): Canvas {
  const c = titled(900, 560, 'The unit circle');
  const [cx, cy, r] = [300, 330, 200];
  c.arrow(cx - r - 40, cy, cx + r + 50, cy, INK, 2).arrow(cx, cy + r + 20, cx, cy - r - 40, INK, 2);
  c.circle(cx, cy, r, BLUE, 3);
  const a = (35 * Math.PI) / 180;
  const [px, py] = [cx + r * Math.cos(a), cy - r * Math.sin(a)];
  c.line(cx, cy, px, py, RED, 4).dashed(px, py, px, cy, GREY, 2).disc(px, py, 7, RED);
  c.curve((t) => [cx + 45 * Math.cos(t * a), cy - 45 * Math.sin(t * a)], INK, 2, 30);
  c.text(cx + 52, cy - 30, 'θ', INK, 3).text(px + 12, py - 30, 'P(cos θ, sin θ)', RED, 2);
  c.text(cx + 50, cy + 12, 'cos θ', INK, 2).text(px + 10, cy - 70, 'sin θ', INK, 2);
  c.text(cx + 70, cy - 90, '1', RED, 3);
  return lines(
    c,
    600,
    150,
    ['sin 30° = 1/2', 'cos 60° = 1/2', 'tan 45° = 1', 'sin²θ + cos²θ = 1'],
    INK,
    3,
    20,
  );
}

export function plantCell(): Canvas {
  const c = titled(900, 560, 'A plant cell');
  c.rect(80, 110, 480, 400, [232, 245, 233]);
  for (const [inset, color] of [
    [0, GREEN],
    [12, [120, 170, 90]],
  ] as const) {
    const [x0, y0, x1, y1] = [80 + inset, 110 + inset, 560 - inset, 510 - inset];
    c.line(x0, y0, x1, y0, color, 4)
      .line(x1, y0, x1, y1, color, 4)
      .line(x1, y1, x0, y1, color, 4)
      .line(x0, y1, x0, y0, color, 4);
  }
  ellipse(c, 290, 330, 150, 110, [90, 140, 200], 3);
  c.disc(450, 190, 42, [240, 220, 230])
    .circle(450, 190, 42, [150, 60, 110], 3)
    .disc(458, 182, 12, [150, 60, 110]);
  for (const [x, y] of [
    [140, 160],
    [170, 460],
    [500, 450],
    [520, 300],
  ] as const)
    ellipse(c, x, y, 26, 13, GREEN, 4);
  for (const [x, y] of [
    [200, 190],
    [420, 470],
  ] as const)
    ellipse(c, x, y, 22, 10, ORANGE, 3);
  const labels: Array<[string, number, number]> = [
    ['Cell wall', 560, 130],
    ['Cell membrane', 548, 170],
    ['Nucleus', 492, 200],
    ['Vacuole', 420, 330],
    ['Chloroplast', 546, 300],
    ['Mitochondrion', 442, 470],
  ];
  labels.forEach(([label, x, y], i) => {
    const ly = 120 + i * 62;
    c.line(x, y, 640, ly + 8, GREY, 2).text(650, ly, label, INK, 3);
  });
  return c;
}

// Exam pictures: a 1000 × 200 strip.

const STRIP: [number, number] = [1000, 200];

/** A graph on axes across the whole strip; `y` maps t in [0, 1] to a height in [0, 1]. */
function graphStrip(y: (t: number) => number, labels: [string, string] = ['t', 'v']): Canvas {
  const c = new Canvas(...STRIP);
  const [x0, y0, x1, top] = [70, 175, 960, 20];
  c.arrow(x0, y0, x1 + 20, y0, INK, 5).arrow(x0, y0, x0, top - 5, INK, 5);
  c.text(x1 - 10, y0 - 75, labels[0], INK, 6).text(x0 + 20, top - 10, labels[1], INK, 6);
  return c.curve((t) => [x0 + (x1 - x0 - 60) * t, y0 - (y0 - top - 15) * y(t)], BLUE, 9, 120);
}

export const velocityTimeGraphs = {
  constant: () => graphStrip(() => 0.55),
  uniformAcceleration: () => graphStrip((t) => t),
  uniformRetardation: () => graphStrip((t) => 1 - t),
  increasingAcceleration: () => graphStrip((t) => t * t),
};

/** y against x on axes crossing in the middle of the strip; `y` maps x in [-1, 1] to [-1, 1]. */
function centredGraph(y: (x: number) => number): Canvas {
  const c = new Canvas(...STRIP);
  const [cx, cy, rx, ry] = [500, 100, 440, 85];
  c.arrow(cx - rx - 30, cy, cx + rx + 40, cy, INK, 4).arrow(
    cx,
    cy + ry + 10,
    cx,
    cy - ry - 12,
    INK,
    4,
  );
  c.text(cx + rx + 10, cy + 12, 'x', INK, 5).text(cx + 16, 2, 'y', INK, 5);
  return c.curve((t) => [cx + rx * (2 * t - 1), cy - ry * y(2 * t - 1)], RED, 8, 160);
}

export const functionGraphs = {
  parabolaUp: () => centredGraph((x) => 2 * x * x - 1),
  parabolaDown: () => centredGraph((x) => 1 - 2 * x * x),
  straightLine: () => centredGraph((x) => 0.9 * x),
  cubic: () => centredGraph((x) => x * x * x),
};

/** A question strip: a diagram in the left 260 pixels and the question text beside it. */
function questionStrip(texts: string[], draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(...STRIP);
  draw(c);
  c.line(270, 15, 270, 185, LIGHT, 3);
  const size = texts.some((t) => textWidth(t, 4) > 700) ? 3 : 4;
  const gap = size === 4 ? 12 : 18;
  const height = texts.length * 8 * size + (texts.length - 1) * gap;
  return lines(c, 295, (200 - height) / 2, texts, INK, size, gap);
}

export function vectorSumQuestion(): Canvas {
  return questionStrip(
    ['Two forces act on a body as', 'shown. The magnitude of the', 'resultant force is:'],
    (c) => {
      c.disc(60, 170, 9, INK).arrow(60, 170, 230, 170, BLUE, 6).arrow(60, 170, 60, 25, RED, 6);
      c.text(100, 132, '3 N', BLUE, 4).text(80, 40, '4 N', RED, 4);
    },
  );
}

export function rightTriangleQuestion(): Canvas {
  return questionStrip(['In the right triangle shown,', 'find sin θ.'], (c) => {
    c.line(30, 175, 230, 175, INK, 5)
      .line(230, 175, 230, 30, INK, 5)
      .line(30, 175, 230, 30, INK, 5);
    c.line(212, 175, 212, 157, INK, 3).line(212, 157, 230, 157, INK, 3);
    c.text(122, 177, '4', BLUE, 3)
      .text(240, 95, '3', BLUE, 3)
      .text(80, 140, 'θ', RED, 3)
      .text(110, 70, '5', BLUE, 3);
  });
}

export function bohrJumpQuestion(): Canvas {
  return questionStrip(
    [
      'An electron jumps from n = 3',
      'to n = 1. The energy of the',
      'photon emitted is:',
      '(E(n) = -13.6/n² eV)',
    ],
    (c) => {
      [28, 55, 85].forEach((r) => c.circle(130, 100, r, GREY, 3));
      c.disc(130, 100, 9, RED).disc(45, 100, 8, BLUE).arrow(52, 92, 98, 92, ORANGE, 4);
    },
  );
}

export function projectileQuestion(): Canvas {
  return questionStrip(
    [
      'A ball is thrown at 20 m/s,',
      '30° above the horizontal.',
      'Its time of flight is:',
      '(take g = 10 m/s²)',
    ],
    (c) => {
      c.line(20, 175, 250, 175, INK, 4);
      c.curve((t) => [30 + 210 * t, 175 - 440 * t * (1 - t)], BLUE, 5);
      c.arrow(30, 175, 100, 135, RED, 5).text(110, 150, '30°', RED, 3);
    },
  );
}
