/*
 * Builds teaching diagrams as strings of SVG and renders them to PNG buffers. Each exported
 * drawing works out its geometry from a few fixed coordinates, joins the fragments with `+` and
 * hands them to `slide` or, through `graphStrip`, `centredGraph` or `questionStrip`, to `strip`,
 * which wrap and rasterise them. The order of joining is the order of painting, so later fragments
 * cover earlier ones. SVG y grows downwards, which is why heights and sines are subtracted from a
 * base y throughout. No state is kept between calls: calling a drawing again renders it again.
 */
import {
  BIOLOGY,
  CHEMISTRY,
  INK,
  MATHEMATICS,
  MUTED,
  PHYSICS,
  RULE,
  type Subject,
} from './style.js';
import {
  arc,
  arrow,
  circle,
  curve,
  dot,
  ellipse,
  line,
  lines,
  path,
  png,
  rect,
  svg,
  text,
} from './svg.js';

// The demo pictures: slides for the chapter material (uploads/onlineclass/), wider than a phone's
// screen, and the pictures of exam questions and options (uploads/exam/), which the exam pages
// show five times as wide as high, so those are 1000 × 200 strips with thick strokes and large
// type.

const BLUE = '#1967d2';
const RED = '#d93025';
const GREEN = '#188038';
const ORANGE = '#e8710a';
const VIOLET = '#7b1fa2';

// Chapter slides: 1200 × 750, a title band, the diagram on the left, a card on the right and a
// caption under a rule.

const SLIDE: [number, number] = [1200, 750];

/**
 * The words around a diagram. Each string is set on a single line with no wrapping or shrinking,
 * so a longer title or caption has to be checked against the slide's width. `subject` supplies
 * both the name in the band and the band's colour.
 */
interface Slide {
  subject: Subject;
  chapter: string;
  title: string;
  caption: string;
}

/**
 * `body` is inserted as raw SVG in slide coordinates, after the band and before the footer.
 * Nothing clips or shifts it, so a diagram has to keep itself between the band's lower edge at y =
 * 112 and the rule at y = 688.
 */
function slide({ subject, chapter, title, caption }: Slide, body: string): Buffer {
  const [width, height] = SLIDE;
  return png(
    svg(
      width,
      height,
      rect(0, 0, width, 112, subject.accent) +
        text(56, 42, `${subject.name} · ${chapter}`, { size: 21, fill: '#ffffff', opacity: 0.8 }) +
        text(56, 88, title, { size: 38, bold: true, fill: '#ffffff' }) +
        body +
        line(56, 688, width - 56, 688, RULE, { width: 2 }) +
        text(56, 727, caption, { size: 22, fill: MUTED }),
    ),
  );
}

/** The card on the right of a slide, with its title; returns the drawing. */
function card(subject: Subject, top: number, height: number, title: string, body: string) {
  // The panel spans x = 740 to 1144, ending level with the footer rule. It is painted first, since
  // its fill would hide the title and `body`. `body` uses slide coordinates, not offsets from the
  // card: a caller that changes `top` must move its contents too, and must pick a `height` that
  // holds them.
  return (
    rect(740, top, 404, height, subject.tint, { radius: 18 }) +
    text(768, top + 48, title, { size: 25, bold: true, fill: subject.accent }) +
    body
  );
}

/**
 * A call with a single line may pass a gap of 0, because the first baseline is at `y` whatever the
 * gap is; that only fills the position before `size`.
 */
const formula = (x: number, y: number, texts: string[], gap = 58, size = 30) =>
  lines(x, y, texts, { size, serif: true }, gap);
const note = (x: number, y: number, texts: string[], gap = 30) =>
  lines(x, y, texts, { size: 21, fill: MUTED }, gap);
/**
 * Sets a symbol in serif italic. `x` is the left edge and `y` the baseline, so labels placed
 * around a point carry small hand-set offsets, such as + 10, to look centred on it.
 */
const letter = (x: number, y: number, content: string, fill = INK, size = 32) =>
  text(x, y, content, { size, math: true, fill });

/**
 * Everything hangs on the launch point and two lengths, so the curve, the velocity arrows and the
 * H and R marks move together when those change. The axis ends, the axis letters and the card are
 * fixed numbers and do not follow.
 */
export function projectileMotion(): Buffer {
  // Launch point, horizontal range and greatest height, all in pixels.
  const [ox, oy, range, top] = [110, 570, 540, 190];
  // The parabola over t from 0 to 1. The factor 4 makes `top` the true peak: at t = 0.5 the rise
  // is 4 · 190 · 0.25 = 190, which puts the apex at (380, 380). At t = 0 and t = 1 the rise is 0,
  // so both ends lie on the x axis.
  const at = (t: number) => [ox + range * t, oy - 4 * top * t * (1 - t)] as const;
  // The slope of `at` at t = 0 is 4 · top / range = 760 / 540, about 54.6°. Taking the angle from
  // the curve keeps the arrow for u tangent to the path; a separately chosen angle would not.
  const angle = Math.atan((4 * top) / range);
  // Tip of the 170-pixel velocity arrow, about (208, 431). Its x and y also end the two component
  // arrows, so the three stay consistent.
  const [ux, uy] = [ox + 170 * Math.cos(angle), oy - 170 * Math.sin(angle)];
  const [apexX, apexY] = at(0.5);
  const body =
    arrow(ox, oy, 700, oy, INK, 3) +
    arrow(ox, oy, ox, 150, INK, 3) +
    letter(690, 604, 'x') +
    letter(84, 166, 'y') +
    letter(82, 600, 'O', INK, 26) +
    path(curve(at), BLUE, { width: 5 }) +
    line(apexX, oy, apexX, apexY, MUTED, { width: 2, dash: '8 8' }) +
    letter(apexX + 12, (oy + apexY) / 2 + 10, 'H') +
    arrow(apexX, apexY, apexX + 100, apexY, ORANGE, 4) +
    text(apexX + 112, apexY + 8, 'u cos θ', { size: 22, serif: true, fill: ORANGE }) +
    arrow(ox, oy, ux, oy, ORANGE, 4) +
    text((ox + ux) / 2, oy + 30, 'u cos θ', {
      size: 22,
      serif: true,
      fill: ORANGE,
      anchor: 'middle',
    }) +
    arrow(ox, oy, ox, uy, ORANGE, 4) +
    text(ox - 12, (oy + uy) / 2 + 8, 'u sin θ', {
      size: 22,
      serif: true,
      fill: ORANGE,
      anchor: 'end',
    }) +
    arrow(ox, oy, ux, uy, RED, 5) +
    letter(ux + 10, uy - 6, 'u', RED) +
    path(arc(ox, oy, 52, 0, angle), INK, { width: 2 }) +
    letter(ox + 62 * Math.cos(angle / 2) + 4, oy - 62 * Math.sin(angle / 2) + 10, 'θ', INK, 26) +
    line(ox + range, oy, ox + range, oy + 70, MUTED, { width: 2, dash: '6 6' }) +
    arrow(ox, oy + 62, ox + range, oy + 62, INK, 2, true) +
    letter(ox + range / 2 + 90, oy + 50, 'R') +
    card(
      PHYSICS,
      140,
      410,
      'Key results',
      formula(768, 238, ['T = 2u sin θ / g', 'H = u² sin²θ / 2g', 'R = u² sin 2θ / g']) +
        note(768, 434, [
          'Time of flight T, greatest height',
          'H and range R for a launch at',
          'speed u and angle θ; R is',
          'greatest at θ = 45°.',
        ]),
    );
  return slide(
    {
      subject: PHYSICS,
      chapter: 'Motion in a Plane',
      title: 'Projectile motion',
      caption:
        'The horizontal velocity u cos θ never changes; gravity changes only the vertical one.',
    },
    body,
  );
}

/**
 * p is the tail of A, q the joint where A ends and B begins, s the head of B. The resultant is
 * drawn straight from p to s, so it is the exact sum: (370, 90) + (140, 280) = (510, 370),
 * counting upwards as positive.
 */
export function triangleLaw(): Buffer {
  const [p, q, s] = [
    [130, 570],
    [500, 480],
    [640, 200],
  ] as const;
  // The y difference is taken tail minus head to turn screen coordinates into angles that grow
  // counter-clockwise, as `arc` expects. Here A points about 13.7° above the horizontal, B 63.4°
  // and R 36.0°, so the drawn θ is about 49.8°.
  const dirA = Math.atan2(p[1] - q[1], q[0] - p[0]);
  const dirB = Math.atan2(q[1] - s[1], s[0] - q[0]);
  const dirR = Math.atan2(p[1] - s[1], s[0] - p[0]);
  const bold = (x: number, y: number, content: string, fill: string) =>
    text(x, y, content, { size: 36, bold: true, serif: true, fill });
  // The dashed line carries A on past q, because θ is the angle between the directions of A and B
  // and not the inside angle of the triangle. The θ and α letters sit at the mean of their two
  // directions, a little outside their arcs.
  const body =
    line(q[0], q[1], q[0] + 150 * Math.cos(dirA), q[1] - 150 * Math.sin(dirA), MUTED, {
      width: 2,
      dash: '8 8',
    }) +
    arrow(p[0], p[1], q[0], q[1], BLUE, 6) +
    arrow(q[0], q[1], s[0], s[1], RED, 6) +
    arrow(p[0], p[1], s[0], s[1], GREEN, 6) +
    bold(300, 565, 'A', BLUE) +
    bold(590, 350, 'B', RED) +
    bold(200, 330, 'R = A + B', GREEN) +
    path(arc(q[0], q[1], 48, dirA, dirB), INK, { width: 2 }) +
    letter(
      q[0] + 62 * Math.cos((dirA + dirB) / 2),
      q[1] - 62 * Math.sin((dirA + dirB) / 2) + 8,
      'θ',
      INK,
      28,
    ) +
    path(arc(p[0], p[1], 90, dirA, dirR), INK, { width: 2 }) +
    letter(
      p[0] + 108 * Math.cos((dirA + dirR) / 2),
      p[1] - 108 * Math.sin((dirA + dirR) / 2) + 10,
      'α',
      INK,
      28,
    ) +
    dot(p[0], p[1], 6, INK) +
    card(
      PHYSICS,
      140,
      510,
      'Magnitude and direction',
      formula(768, 240, ['R = √(A² + B² + 2AB cos θ)'], 0, 25) +
        formula(768, 300, ['tan α = B sin θ / (A + B cos θ)'], 0, 23) +
        note(768, 374, [
          'θ is the angle between A and B,',
          'α the angle between R and A.',
          '',
          'Place the tail of B at the head',
          'of A: the resultant R runs from',
          'the tail of A to the head of B.',
        ]) +
        formula(768, 610, ['θ = 90°:  R = √(A² + B²)'], 0, 25),
    );
  return slide(
    {
      subject: PHYSICS,
      chapter: 'Motion in a Plane',
      title: 'Triangle law of vector addition',
      caption: 'Vectors add head to tail, in either order: A + B = B + A.',
    },
    body,
  );
}

export function bohrModel(): Buffer {
  const [cx, cy] = [432, 430];
  // Evenly spaced for legibility, not in the 1 : 4 : 9 ratio of the formula printed below the
  // atom. The electrons in `body` repeat 200 and 130 as plain numbers, so a change here has to be
  // made there as well.
  const radii = [60, 130, 200];
  // The index gives n, so the radii must run from the innermost orbit outwards. The factor 0.72 is
  // slightly more than cos 45°, which places each label just outside its circle at the upper
  // right.
  const orbits = radii
    .map(
      (r, i) =>
        circle(cx, cy, r, '#9aa0a6', { width: 2 }) +
        text(cx + r * 0.72 + 6, cy - r * 0.72 - 6, `n = ${i + 1}`, { size: 21, fill: MUTED }),
    )
    .join('');
  // The photon: a wave leaving the jumping electron, up and to the left, ending in an arrow.
  const [wx0, wy0, wx1, wy1] = [cx - 160, cy - 26, cx - 290, cy - 200];
  const length = Math.hypot(wx1 - wx0, wy1 - wy0);
  // Unit vector along the photon's flight. Turned a quarter, as (−uy, ux), it gives the sideways
  // direction in which `wave` swings.
  const [ux, uy] = [(wx1 - wx0) / length, (wy1 - wy0) / length];
  const wave = (t: number) => {
    // Three full periods of 10 pixels either way. The sine is 0 at t = 0 and t = 1, so the wave
    // ends exactly on the line, where the arrowhead's short shaft takes over.
    const offset = 10 * Math.sin(t * 6 * Math.PI);
    return [wx0 + (wx1 - wx0) * t - uy * offset, wy0 + (wy1 - wy0) * t + ux * offset] as const;
  };
  const [hx, hy] = [wx1 + ux * 30, wy1 + uy * 30];
  // Energy levels on the card, to scale: -13.6 eV at the bottom, 0 eV at the top.
  const level = (energy: number) => 550 - ((13.6 + energy) / 13.6) * 330;
  // The number places the rung and the string is what is printed, so the two must be edited
  // together. The heights come out at y = 220, 256.6, 302.5 and 550. The transition arrows in
  // `body` repeat these energies and have to match them to touch the rungs.
  const levels: Array<[string, number, string]> = [
    ['n = ∞', 0, '0 eV'],
    ['n = 3', -1.51, '−1.51 eV'],
    ['n = 2', -3.4, '−3.40 eV'],
    ['n = 1', -13.6, '−13.6 eV'],
  ];
  const ladder = levels
    .map(
      ([name, energy, value]) =>
        line(850, level(energy), 1010, level(energy), INK, { width: 3 }) +
        text(836, level(energy) + 7, name, { size: 20, anchor: 'end' }) +
        text(1022, level(energy) + 7, value, { size: 20, fill: MUTED }),
    )
    .join('');
  // The dashed circle on the third orbit marks where the electron was and the solid dot on the
  // second where it lands; the photon starts between the two.
  const body =
    text(56, 618, 'Eₙ = −13.6 / n² eV', { size: 26, serif: true }) +
    text(56, 656, 'rₙ = 0.529 n² Å', { size: 26, serif: true }) +
    orbits +
    dot(cx, cy, 20, RED) +
    text(cx, cy + 9, '+', { size: 28, bold: true, fill: '#ffffff', anchor: 'middle' }) +
    circle(cx - 200, cy, 10, BLUE, { width: 2, dash: '4 3' }) +
    dot(cx - 130, cy, 10, BLUE) +
    arrow(cx - 186, cy, cx - 146, cy, ORANGE, 4) +
    path(curve(wave, 140), ORANGE, { width: 3 }) +
    arrow(wx1, wy1, hx, hy, ORANGE, 3) +
    text(hx - 6, hy - 16, 'photon, hν', { size: 22, fill: ORANGE }) +
    card(
      CHEMISTRY,
      130,
      530,
      'Energy levels',
      ladder +
        arrow(900, level(-1.51), 900, level(-3.4), RED, 3) +
        arrow(960, level(-3.4), 960, level(-13.6), VIOLET, 3) +
        note(768, 600, ['3 → 2: 1.89 eV, red light', '2 → 1: 10.2 eV, ultraviolet']),
    );
  return slide(
    {
      subject: CHEMISTRY,
      chapter: 'Structure of Atom',
      title: 'Bohr model of the hydrogen atom',
      caption: 'An electron that falls to a lower orbit emits a photon: hν = E₃ − E₂ = 1.89 eV.',
    },
    body,
  );
}

export function unitCircle(): Buffer {
  const [cx, cy, r] = [330, 410, 220];
  // The angle is free to change within the first quadrant, where the offsets of the labels for P,
  // sin θ and cos θ fit. With 35° P falls at about (510, 284).
  const a = (35 * Math.PI) / 180;
  const [px, py] = [cx + r * Math.cos(a), cy - r * Math.sin(a)];
  const label = (x: number, y: number, content: string, anchor: 'start' | 'middle' | 'end') =>
    text(x, y, content, { size: 21, fill: MUTED, anchor });
  // The table of standard angles on the card.
  const columns = [866, 926, 988, 1050, 1108];
  // Each row needs one cell for each entry in `columns`, as cells are matched to x positions by
  // index. The first row is the heading: index 0 turns its symbol italic and its cells bold.
  const rows: Array<[string, string[]]> = [
    ['θ', ['0°', '30°', '45°', '60°', '90°']],
    ['sin', ['0', '1/2', '1/√2', '√3/2', '1']],
    ['cos', ['1', '√3/2', '1/√2', '1/2', '0']],
    ['tan', ['0', '1/√3', '1', '√3', '—']],
  ];
  const table = rows
    .map(([name, cells], i) => {
      // Baselines fall at 236, 292, 348 and 404, leaving room for the formulas that start at 480.
      // Another row at 460 would crowd them.
      const y = 236 + i * 56;
      return (
        text(768, y, name, { size: 22, serif: true, math: i === 0 }) +
        cells
          .map((cell, j) =>
            text(columns[j], y, cell, { size: 21, serif: true, anchor: 'middle', bold: i === 0 }),
          )
          .join('') +
        (i < rows.length - 1 ? line(768, y + 20, 1116, y + 20, RULE, { width: 2 }) : '')
      );
    })
    .join('');
  const body =
    arrow(cx - r - 50, cy, cx + r + 60, cy, INK, 2) +
    arrow(cx, cy + r + 30, cx, cy - r - 45, INK, 2) +
    letter(cx + r + 52, cy + 36, 'x', INK, 28) +
    letter(cx - 28, cy - r - 26, 'y', INK, 28) +
    circle(cx, cy, r, BLUE, { width: 4 }) +
    line(cx, cy, px, py, RED, { width: 5 }) +
    line(px, py, px, cy, MUTED, { width: 2, dash: '8 8' }) +
    dot(px, py, 8, RED) +
    path(arc(cx, cy, 48, 0, a), INK, { width: 2 }) +
    letter(cx + 62 * Math.cos(a / 2), cy - 62 * Math.sin(a / 2) + 10, 'θ', INK, 26) +
    text(px + 14, py - 14, 'P(cos θ, sin θ)', { size: 24, serif: true, fill: RED }) +
    text((cx + px) / 2, cy + 32, 'cos θ', { size: 24, serif: true, anchor: 'middle' }) +
    text(px - 12, (cy + py) / 2 + 30, 'sin θ', { size: 24, serif: true, anchor: 'end' }) +
    text((cx + px) / 2 - 18, (cy + py) / 2 - 10, '1', { size: 26, serif: true, fill: RED }) +
    label(cx + r + 8, cy - 12, '(1, 0)', 'start') +
    label(cx - r - 8, cy - 12, '(−1, 0)', 'end') +
    label(cx + 10, cy - r - 10, '(0, 1)', 'start') +
    label(cx + 10, cy + r + 26, '(0, −1)', 'start') +
    card(
      MATHEMATICS,
      130,
      460,
      'Standard angles',
      table + formula(768, 480, ['sin²θ + cos²θ = 1', 'tan θ = sin θ / cos θ'], 46, 25),
    );
  return slide(
    {
      subject: MATHEMATICS,
      chapter: 'Trigonometric Functions',
      title: 'The unit circle',
      caption: 'The point P at angle θ on the circle of radius 1 is (cos θ, sin θ).',
    },
    body,
  );
}

/**
 * The organelles are placed by hand, and the callouts point at fixed coordinates of their own, so
 * moving a shape means moving its entry in `labels` as well.
 */
export function plantCell(): Buffer {
  const chloroplast = (x: number, y: number, turn: number) =>
    ellipse(x, y, 34, 16, '#33691e', { width: 2, fill: '#7cb342', rotate: turn }) +
    [-14, 0, 14]
      .map((dx) => {
        // `turn` is in degrees, clockwise on the screen as in SVG's `rotate`. (c, s) then runs
        // along the ellipse's long axis and (−s, c) across it, so each stripe is centred `dx`
        // along the body and reaches 7 pixels to both sides, turning with the outline.
        const [c, s] = [Math.cos((turn * Math.PI) / 180), Math.sin((turn * Math.PI) / 180)];
        return line(
          x + dx * c - 7 * -s,
          y + dx * s - 7 * c,
          x + dx * c + 7 * -s,
          y + dx * s + 7 * c,
          '#33691e',
          { width: 2 },
        );
      })
      .join('');
  // The inner wave is computed level and turned by a group with the same angle and centre as the
  // ellipse. Its 40 × 12 extent stays within the 56 × 26 outline.
  const mitochondrion = (x: number, y: number, turn: number) =>
    ellipse(x, y, 28, 13, '#bf5b04', { width: 2, fill: '#ffcc80', rotate: turn }) +
    `<g transform="rotate(${turn} ${x} ${y})">` +
    path(
      curve((t) => [x - 20 + 40 * t, y + 6 * Math.sin(t * 6 * Math.PI)] as const, 40),
      '#bf5b04',
      { width: 2 },
    ) +
    '</g>';
  // Name, detail, and the point on the drawing where the leader starts; for the nucleus that is
  // its right edge, 520 + 52 = 572. The entries go from top to bottom, like the text rows they
  // lead to, so a new one belongs in its place by y.
  const labels: Array<[string, string, number, number]> = [
    ['Cell wall', 'rigid, of cellulose; gives the cell its shape', 621, 215],
    ['Nucleus', 'holds the DNA; controls the cell', 572, 250],
    ['Cell membrane', 'lets substances in and out selectively', 606, 300],
    ['Chloroplast', 'green plastid where photosynthesis happens', 590, 386],
    ['Vacuole', 'large sap-filled sac; keeps the cell firm', 500, 440],
    ['Cytoplasm', 'jelly-like fluid around the organelles', 560, 510],
    ['Mitochondrion', 'releases energy by respiration', 558, 596],
  ];
  const callouts = labels
    .map(([name, detail, x, y], i) => {
      // Seven entries give baselines from 172 to 604, the last detail at 630. An eighth would put
      // its detail at 702, below the footer rule at 688, so the step would have to shrink.
      const ly = 172 + i * 72;
      return (
        line(x, y, 712, ly - 8, '#80868b', { width: 2 }) +
        dot(x, y, 4, INK) +
        text(722, ly, name, { size: 24, bold: true }) +
        text(722, ly + 26, detail, { size: 18, fill: MUTED })
      );
    })
    .join('');
  // The wall comes first because its fill is opaque; the membrane has no fill. The callouts come
  // last so that leaders and their dots stay visible over the organelles.
  const body =
    rect(80, 140, 540, 520, '#f4faec', { radius: 60, stroke: '#2e7d32', strokeWidth: 12 }) +
    rect(96, 156, 508, 488, 'none', { radius: 48, stroke: '#9ccc65', strokeWidth: 3 }) +
    ellipse(330, 420, 170, 125, '#5b8fc9', { width: 3, fill: '#dcebf9' }) +
    circle(520, 250, 52, '#8e3b74', { width: 3, fill: '#f1dcea' }) +
    dot(532, 242, 17, '#8e3b74') +
    chloroplast(170, 215, -20) +
    chloroplast(150, 460, 70) +
    chloroplast(250, 610, 10) +
    chloroplast(556, 386, -60) +
    chloroplast(330, 220, 15) +
    mitochondrion(530, 596, -25) +
    mitochondrion(400, 618, 10) +
    mitochondrion(200, 310, 40) +
    callouts;
  return slide(
    {
      subject: BIOLOGY,
      chapter: 'Cell: The Unit of Life',
      title: 'A plant cell',
      caption:
        'Plant cells, unlike animal cells, have a cell wall, chloroplasts and a large vacuole.',
    },
    body,
  );
}

// Exam pictures: a 1000 × 200 strip.

const STRIP: [number, number] = [1000, 200];
const strip = (body: string) => png(svg(...STRIP, body));

/** A graph on axes across the whole strip; `y` maps t in [0, 1] to a height in [0, 1]. */
function graphStrip(y: (t: number) => number): Buffer {
  // The origin, the curve's right end and the y of height 1. A height of 0.55 lands at 170 − 135 ·
  // 0.55 = 95.75. Values are not clamped, so a function that leaves [0, 1] would run past the axis
  // or the strip.
  const [x0, y0, x1, top] = [90, 170, 900, 35];
  return strip(
    arrow(x0, y0, 975, y0, INK, 5) +
      arrow(x0, y0, x0, 10, INK, 5) +
      letter(940, 150, 't', INK, 44) +
      letter(40, 44, 'v', INK, 44) +
      letter(52, 196, 'O', INK, 28) +
      path(
        curve((t) => [x0 + (x1 - x0) * t, y0 - (y0 - top) * y(t)] as const),
        BLUE,
        { width: 9 },
      ),
  );
}

/**
 * Each entry is a function, so a picture is rendered when it is called and not when the module
 * loads.
 */
export const velocityTimeGraphs = {
  constant: () => graphStrip(() => 0.55),
  uniformAcceleration: () => graphStrip((t) => t),
  uniformRetardation: () => graphStrip((t) => 1 - t),
  increasingAcceleration: () => graphStrip((t) => t * t),
};

/** y against x on axes crossing in the middle of the strip; `y` maps x in [-1, 1] to [-1, 1]. */
function centredGraph(y: (x: number) => number): Buffer {
  // The centre and the half-extents of the plot: x from −1 to 1 covers 80 to 920 and y from 1 to
  // −1 covers 36 to 164, inside the axis arrows. The curve's t is stretched to x by 2t − 1.
  const [cx, cy, rx, ry] = [500, 100, 420, 64];
  return strip(
    arrow(cx - rx - 40, cy, cx + rx + 50, cy, INK, 4) +
      arrow(cx, cy + ry + 30, cx, 4, INK, 4) +
      letter(cx + rx + 30, cy + 44, 'x', INK, 40) +
      letter(cx + 18, 24, 'y', INK, 36) +
      letter(cx - 34, cy + 34, 'O', INK, 26) +
      path(
        curve((t) => [cx + rx * (2 * t - 1), cy - ry * y(2 * t - 1)] as const, 160),
        RED,
        {
          width: 8,
        },
      ),
  );
}

/**
 * The shapes are scaled to stay within [−1, 1]. 2x² − 1, for instance, is 1 at both ends and −1 in
 * the middle, filling the full height with its vertex below the origin.
 */
export const functionGraphs = {
  parabolaUp: () => centredGraph((x) => 2 * x * x - 1),
  parabolaDown: () => centredGraph((x) => 1 - 2 * x * x),
  straightLine: () => centredGraph((x) => 0.9 * x),
  cubic: () => centredGraph((x) => x * x * x),
};

/**
 * A question strip: a diagram in the left 230 pixels and the question beside it, as large as
 * four lines allow (the exam page shows the strip about a third of its size).
 */
function questionStrip(texts: string[], diagram: string): Buffer {
  // The lines are broken by the caller; nothing wraps here. Five lines at the smaller setting
  // would need 4 · 46 + 30 = 214 pixels, more than the strip's 200, so four is the limit.
  const [size, gap] = texts.length > 3 ? [41, 46] : [44, 52];
  const capHeight = size * 0.73;
  // Centres the block from the top of the first line's capitals to the last baseline. Three lines
  // give 64, 116 and 168; four give about 46, 92, 138 and 184. Descenders of the last line hang
  // into the bottom margin.
  const first = (200 - ((texts.length - 1) * gap + capHeight)) / 2 + capHeight;
  return strip(
    diagram + line(240, 18, 240, 182, RULE, { width: 3 }) + lines(262, first, texts, { size }, gap),
  );
}

/**
 * The arrows are not to one scale: 3 N takes 180 pixels, and 4 N at that rate would need 240, more
 * than the strip's height. The square mark at the corner shows the right angle on which the
 * answer, 5 N, depends.
 */
export function vectorSumQuestion(): Buffer {
  return questionStrip(
    ['Two forces act on a body as', 'shown. The magnitude of the', 'resultant force is:'],
    path('M40 152 H58 V170', MUTED, { width: 2 }) +
      arrow(40, 170, 220, 170, BLUE, 6) +
      arrow(40, 170, 40, 22, RED, 6) +
      dot(40, 170, 9, INK) +
      text(135, 150, '3 N', { size: 32, bold: true, fill: BLUE, anchor: 'middle' }) +
      text(56, 100, '4 N', { size: 32, bold: true, fill: RED }),
  );
}

export function rightTriangleQuestion(): Buffer {
  // Taken from the drawn legs, 198 − 18 = 180 and 168 − 43 = 125, so the arc ends on the
  // hypotenuse. The labels 3, 4 and 5 give the answer, sin θ = 3/5; the drawing only approximates
  // those proportions.
  const angle = Math.atan2(125, 180);
  return questionStrip(
    ['In the right triangle shown,', 'find sin θ.'],
    path('M18 168 H198 V43 Z', INK, { width: 5 }) +
      path('M180 168 V150 H198', INK, { width: 3 }) +
      path(arc(18, 168, 44, 0, angle), RED, { width: 3 }) +
      letter(70, 160, 'θ', RED, 30) +
      text(108, 197, '4', { size: 30, bold: true, fill: BLUE, anchor: 'middle' }) +
      text(208, 118, '3', { size: 30, bold: true, fill: BLUE }) +
      text(96, 92, '5', { size: 30, bold: true, fill: BLUE, anchor: 'middle' }),
  );
}

/**
 * The electron goes from the outer circle (86) to the inner one (28), and the arrow crosses the
 * unlabelled n = 2 orbit. The answer is 13.6 · (1 − 1/9), about 12.09 eV. The radii are repeated
 * in the dots and labels and must change together.
 */
export function bohrJumpQuestion(): Buffer {
  const [cx, cy] = [128, 100];
  return questionStrip(
    [
      'An electron jumps from n = 3',
      'to n = 1. The energy of the',
      'photon emitted is:',
      '(Eₙ = −13.6/n² eV)',
    ],
    [28, 56, 86].map((r) => circle(cx, cy, r, '#9aa0a6', { width: 3 })).join('') +
      dot(cx, cy, 10, RED) +
      circle(cx - 86, cy, 9, BLUE, { width: 2, dash: '4 3' }) +
      dot(cx - 28, cy, 9, BLUE) +
      arrow(cx - 76, cy, cx - 40, cy, ORANGE, 4) +
      text(cx + 86 * 0.72 + 2, cy - 86 * 0.72 - 2, '3', { size: 24, fill: MUTED }) +
      text(cx + 28 * 0.72 + 2, cy - 28 * 0.72 - 2, '1', { size: 24, fill: MUTED }),
  );
}

export function projectileQuestion(): Buffer {
  const angle = Math.PI / 6;
  const [ox, oy, range] = [22, 172, 200];
  // The reverse of the step in `projectileMotion`: the angle is given and the height follows from
  // tan = 4 · top / range, here 200 · 0.577 / 4, about 28.9. That keeps the path tangent to the
  // 30° velocity arrow. The answer to the question is 2 · 20 · 0.5 / 10 = 2 s.
  const top = (range * Math.tan(angle)) / 4;
  return questionStrip(
    [
      'A ball is thrown at 20 m/s,',
      '30° above the horizontal.',
      'Its time of flight is:',
      '(take g = 10 m/s²)',
    ],
    line(10, oy, 228, oy, INK, { width: 4 }) +
      path(
        curve((t) => [ox + range * t, oy - 4 * top * t * (1 - t)] as const),
        BLUE,
        {
          width: 5,
          dash: '10 8',
        },
      ) +
      arrow(ox, oy, ox + 120 * Math.cos(angle), oy - 120 * Math.sin(angle), RED, 5) +
      text(ox + 50, oy - 80, '20 m/s', { size: 28, bold: true, fill: RED }) +
      path(arc(ox, oy, 50, 0, angle), INK, { width: 2 }) +
      text(ox + 58, oy - 8, '30°', { size: 22 }),
  );
}
