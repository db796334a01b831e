// Question banks for the mock tests, made from templates of the kind of numerical questions that
// physics, chemistry and mathematics papers set. A fixed seed makes the same bank every time.

import { seededRandom, type Random } from '../seededRandom';

/**
 * The four option texts are all different, and `answer` counts from 1, so the right text is
 * `options[answer - 1]`.
 */
export interface BankQuestion {
  question: string;
  options: [string, string, string, string];
  /** The right option, 1 to 4. */
  answer: number;
}

/**
 * Takes one draw, which must be below 1, since a draw of exactly 1 would index past the end. An
 * empty list gives undefined in spite of the return type.
 */
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];
/**
 * Both ends are included: `between(random, 2, 12)` has 11 outcomes, and a draw of 0.99 gives 2 +
 * floor(10.89) = 12.
 */
const between = (random: Random, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

/** A number as a paper prints it: at most two decimals, no trailing zeros. */
const num = (value: number) => String(Math.round(value * 100) / 100);

const SUPERSCRIPT: Record<string, string> = {
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
  '-': '⁻',
};
/**
 * Works digit by digit, so -3 becomes ⁻³. Whole numbers only: a decimal point has no entry in the
 * table and would vanish, turning 1.5 into ¹⁵.
 */
const sup = (n: number) => [...String(n)].map((d) => SUPERSCRIPT[d]).join('');

/**
 * What a template hands to `withOptions`: plain numbers, turned into option texts only there.
 */
interface Draft {
  question: string;
  /**
   * Give a positive value, because the made-up wrong values are scaled from it and those at or
   * below zero are dropped. A negative answer is given as its magnitude, with the sign added by
   * `format`.
   */
  right: number;
  /** Wrong values that a typical slip gives; more are made up when they run short. */
  slips: number[];
  /**
   * Prints the right value and the wrong ones alike, so the style of an option does not give the
   * answer away. It runs before a value is checked, so it must not throw on zero or negative
   * input. Without it, `num` prints the bare number.
   */
  format?: (value: number) => string;
}

/** Four options, the right one at a random place. */
function withOptions(random: Random, draft: Draft): BankQuestion {
  const format = draft.format ?? num;
  const right = format(draft.right);
  const wrong: string[] = [];
  // Compares printed texts, not numbers, because two different values can round to the same text
  // and would then show as two equal options. Values that are infinite, NaN, zero or negative are
  // dropped without notice, so a template may list slips that collapse for some draws.
  const offer = (value: number) => {
    const text = format(value);
    if (Number.isFinite(value) && value > 0 && text !== right && !wrong.includes(text))
      wrong.push(text);
  };
  draft.slips.forEach(offer);
  // Fills up when slips were dropped. For m = 2 and v = 2 the kinetic energy is 4 J and the slips
  // 8, 4 and 2 leave only 8 and 2; step 1 then adds 5, drops the second 5 and adds 3.2. The count
  // is checked only between rounds, so `wrong` can end up with more than three entries.
  for (let step = 1; wrong.length < 3; step += 1) {
    offer(draft.right * (1 + step * 0.25));
    offer(draft.right + step);
    offer(draft.right * (1 - step * 0.2));
  }
  // Keeps the earliest entries, so a template's slips go before made-up values: 8, 2 and 5 stay in
  // the example above and 3.2 goes.
  const options = wrong.slice(0, 3);
  // `at` is 0 to 3, and inserting there moves the later options down. This draw comes after the
  // template's own draws; changing that order changes every bank made from a given seed.
  const at = Math.floor(random() * 4);
  options.splice(at, 0, right);
  return { question: draft.question, options: options as BankQuestion['options'], answer: at + 1 };
}

const unit = (u: string) => (value: number) => `${num(value)} ${u}`;

/**
 * A template must take all its randomness from the generator it is given, or the same seed would
 * no longer give the same bank.
 */
type Template = (random: Random) => Draft;

/**
 * The order matters: `bank` walks this list by index, so adding, removing or moving a template
 * changes the questions that a seed gives.
 */
const physics: Template[] = [
  (r) => {
    // The starting speed may be 0. Then `a * t` equals the right answer and is dropped as a slip:
    // for a = 2 and t = 3 the answer is 6 and the wrong values are 2, 5 and the made-up 7.5.
    const [u, a, t] = [between(r, 0, 10), between(r, 2, 6), between(r, 3, 10)];
    return {
      question: `A car moving at ${u} m/s accelerates uniformly at ${a} m/s² for ${t} s. Its final velocity is`,
      right: u + a * t,
      slips: [a * t, u * t + a, u + a + t],
      format: unit('m/s'),
    };
  },
  (r) => {
    const [a, t] = [between(r, 2, 8), between(r, 2, 10)];
    return {
      question: `A body starts from rest with a uniform acceleration of ${a} m/s². The distance it covers in ${t} s is`,
      right: (a * t * t) / 2,
      slips: [a * t * t, a * t, (a * t) / 2],
      format: unit('m'),
    };
  },
  (r) => {
    // The acceleration is drawn first and the force worked out from it, so the answer is a whole
    // number: 3 kg and 4 m/s² print as 12 N.
    const [m, a] = [between(r, 2, 12), between(r, 2, 9)];
    return {
      question: `A net force of ${m * a} N acts on a body of mass ${m} kg. Its acceleration is`,
      right: a,
      slips: [m * a * m, m, a + m],
      format: unit('m/s²'),
    };
  },
  (r) => {
    const [m, v] = [between(r, 2, 10), between(r, 2, 12)];
    return {
      question: `The kinetic energy of a body of mass ${m} kg moving at ${v} m/s is`,
      right: (m * v * v) / 2,
      slips: [m * v * v, m * v, (m * v) / 2],
      format: unit('J'),
    };
  },
  (r) => {
    // The mass is drawn in tenths, 0.2 to 1.5 kg; `num` keeps binary rounding noise out of the
    // text.
    const [m, v] = [between(r, 2, 15) / 10, between(r, 5, 40)];
    return {
      question: `A ball of mass ${num(m)} kg moves at ${v} m/s. Its momentum is`,
      right: m * v,
      slips: [(m * v * v) / 2, v / m, m + v],
      format: unit('kg m/s'),
    };
  },
  (r) => {
    const [i, res] = [between(r, 2, 8), between(r, 3, 25)];
    return {
      question: `A current of ${i} A flows through a resistor of ${res} Ω. The potential difference across it is`,
      right: i * res,
      slips: [res / i, i + res, i * res * 2],
      format: unit('V'),
    };
  },
  (r) => {
    const [v, i] = [pick(r, [12, 24, 110, 220, 230]), between(r, 2, 10)];
    return {
      question: `An appliance draws ${i} A from a ${v} V supply. Its power is`,
      right: v * i,
      slips: [v / i, v * i * i, v + i],
      format: unit('W'),
    };
  },
  (r) => {
    const [a, b, c] = [between(r, 2, 12), between(r, 2, 12), between(r, 2, 12)];
    return {
      question: `Resistors of ${a} Ω, ${b} Ω and ${c} Ω are connected in series. Their equivalent resistance is`,
      right: a + b + c,
      slips: [1 / (1 / a + 1 / b + 1 / c), a * b * c, a + b],
      format: unit('Ω'),
    };
  },
  (r) => {
    // Each pair gives a whole result, such as 20 · 30 / 50 = 12. The smaller value stands first so
    // that the slip `b - a` is positive; the other way round it would be dropped.
    const [a, b] = pick(r, [
      [3, 6],
      [4, 12],
      [6, 12],
      [10, 15],
      [20, 30],
      [12, 24],
      [6, 30],
      [12, 60],
    ] as const);
    return {
      question: `Resistors of ${a} Ω and ${b} Ω are connected in parallel. Their equivalent resistance is`,
      right: (a * b) / (a + b),
      slips: [a + b, (a + b) / 2, b - a],
      format: unit('Ω'),
    };
  },
  (r) => {
    // The height is built from the time, 5t² with g = 10, so t = 3 prints 45 m and the answer is
    // exactly 3 s.
    const t = between(r, 1, 8);
    return {
      question: `A stone is dropped from a height of ${5 * t * t} m. Taking g = 10 m/s², it reaches the ground after`,
      right: t,
      slips: [t * t, 2 * t, (5 * t * t) / 10],
      format: unit('s'),
    };
  },
  (r) => {
    const [f, l] = [between(r, 2, 50) * 10, between(r, 2, 20) / 10];
    return {
      question: `A wave of frequency ${f} Hz has a wavelength of ${num(l)} m. Its speed is`,
      right: f * l,
      slips: [f / l, l / f, f + l],
      format: unit('m/s'),
    };
  },
  (r) => {
    const [f, d] = [between(r, 5, 50), between(r, 2, 20)];
    return {
      question: `A force of ${f} N moves a body ${d} m in its own direction. The work done is`,
      right: f * d,
      slips: [f / d, f + d, (f * d) / 2],
      format: unit('J'),
    };
  },
  (r) => {
    // At 45° the range is u²/g, so 20 m/s gives 40 m. There are only five possible texts here;
    // once they are used up, `bank` skips this template's repeats.
    const u = pick(r, [10, 20, 30, 40, 50]);
    return {
      question: `A projectile is launched at ${u} m/s at 45° to the horizontal. Taking g = 10 m/s², its range is`,
      right: (u * u) / 10,
      slips: [(u * u) / 20, (u * u) / 5, u],
      format: unit('m'),
    };
  },
  (r) => {
    const [v, rad] = [between(r, 2, 12), between(r, 1, 8)];
    return {
      question: `A body moves on a circle of radius ${rad} m at a steady ${v} m/s. Its centripetal acceleration is`,
      right: (v * v) / rad,
      slips: [v / rad, v * rad, (v * v) / (2 * rad)],
      format: unit('m/s²'),
    };
  },
  (r) => {
    const [f, a] = [between(r, 10, 200) * 10, pick(r, [0.5, 2, 4, 5, 10])];
    return {
      question: `A force of ${f} N acts evenly on an area of ${num(a)} m². The pressure is`,
      right: f / a,
      slips: [f * a, a / f, f + a],
      format: unit('Pa'),
    };
  },
];

const MOLAR: Array<[string, number]> = [
  ['water', 18],
  ['carbon dioxide', 44],
  ['methane', 16],
  ['ammonia', 17],
  ['sodium hydroxide', 40],
  ['glucose', 180],
  ['sulphuric acid', 98],
  ['calcium carbonate', 100],
];
const VALENCE: Array<[string, number]> = [
  ['sodium', 1],
  ['magnesium', 2],
  ['aluminium', 3],
  ['carbon', 4],
  ['nitrogen', 5],
  ['oxygen', 6],
  ['chlorine', 7],
  ['neon', 8],
  ['potassium', 1],
  ['calcium', 2],
  ['silicon', 4],
  ['phosphorus', 5],
  ['sulphur', 6],
  ['fluorine', 7],
];
/**
 * Name, atomic number, mass number; the neutron count is the third less the second, so chlorine-37
 * has 37 - 17 = 20.
 */
const NUCLIDES: Array<[string, number, number]> = [
  ['chlorine-37', 17, 37],
  ['carbon-14', 6, 14],
  ['uranium-235', 92, 235],
  ['sodium-23', 11, 23],
  ['iron-56', 26, 56],
  ['oxygen-18', 8, 18],
  ['cobalt-60', 27, 60],
  ['iodine-131', 53, 131],
];

const chemistry: Template[] = [
  (r) => {
    const [name, m] = pick(r, MOLAR);
    // The amount is the answer, and the mass in the question is worked out from it: 0.25 mol of
    // ammonia prints as 4.25 g.
    const n = pick(r, [0.5, 2, 3, 4, 5, 0.25]);
    return {
      question: `The number of moles in ${num(n * m)} g of ${name} (molar mass ${m} g/mol) is`,
      right: n,
      slips: [n * m * m, m / (n * m), n * 2],
      format: unit('mol'),
    };
  },
  (r) => {
    const n = pick(r, [2, 3, 4, 5]);
    // Splits a positive value into a mantissa and a power of ten: 2 mol gives 1.2044e24, printed
    // as 1.2 × 10²⁴. `num` alone would leave JavaScript's own e+24 notation in the option.
    const sci = (value: number) => {
      const exp = Math.floor(Math.log10(value));
      return `${num(value / 10 ** exp)} × 10${sup(exp)}`;
    };
    return {
      question: `The number of molecules in ${n} mol of oxygen gas is`,
      right: n * 6.022e23,
      slips: [6.022e23 / n, n * 6.022e22, 2 * n * 6.022e23],
      format: sci,
    };
  },
  (r) => {
    const [n, v] = [between(r, 1, 8) / 2, pick(r, [0.25, 0.5, 2, 4])];
    return {
      question: `${num(n)} mol of sodium chloride is dissolved in water to make ${num(v)} L of solution. Its molarity is`,
      right: n / v,
      slips: [n * v, v / n, n],
      format: unit('M'),
    };
  },
  (r) => {
    const k = between(r, 1, 5);
    return {
      question: `The pH of a 10${sup(-k)} M solution of hydrochloric acid is`,
      right: k,
      slips: [14 - k, k + 1, k + 2],
    };
  },
  (r) => {
    const [name, z, a] = pick(r, NUCLIDES);
    return {
      question: `The number of neutrons in a nucleus of ${name} (atomic number ${z}) is`,
      right: a - z,
      slips: [a, z, a + z],
    };
  },
  (r) => {
    // For neon `8 - v` is 0, which could not be an option, so the slip falls back to 2. For a
    // valence of 4 it equals the answer and a made-up value takes its place.
    const [name, v] = pick(r, VALENCE);
    return {
      question: `The number of valence electrons in an atom of ${name} is`,
      right: v,
      slips: [8 - v || 2, v + 2, v + 8],
    };
  },
  (r) => {
    // Rows are chosen so that p1 · v1 / p2 is whole, as in 1 · 12 / 3 = 4. When p1 is 1 the first
    // and last slips are equal and count once.
    const [p1, v1, p2] = pick(r, [
      [1, 12, 3],
      [2, 10, 4],
      [3, 8, 6],
      [1, 20, 4],
      [4, 6, 2],
      [2, 15, 5],
      [5, 4, 10],
    ] as const);
    return {
      question: `A gas occupies ${v1} L at ${p1} atm. At the same temperature, its volume at ${p2} atm is`,
      right: (p1 * v1) / p2,
      slips: [(p2 * v1) / p1, v1, p1 * v1 * p2],
      format: unit('L'),
    };
  },
  (r) => {
    const [v1, t1, t2] = pick(r, [
      [2, 300, 450],
      [3, 200, 400],
      [5, 250, 500],
      [4, 300, 600],
      [6, 400, 300],
      [10, 500, 300],
    ] as const);
    return {
      question: `A gas occupies ${v1} L at ${t1} K. At constant pressure, its volume at ${t2} K is`,
      right: (v1 * t2) / t1,
      slips: [(v1 * t1) / t2, v1 + (t2 - t1) / 100, v1 * 2],
      format: unit('L'),
    };
  },
  (r) => {
    const n = between(r, 1, 6);
    return {
      question: `The largest number of electrons that the shell with n = ${n} can hold is`,
      right: 2 * n * n,
      slips: [n * n, 2 * n, 2 * n * n + 2],
    };
  },
  (r) => {
    const n = between(r, 2, 6);
    return {
      question: `The energy of the electron in the n = ${n} orbit of a hydrogen atom is (E1 = -13.6 eV)`,
      right: 13.6 / (n * n),
      slips: [13.6 / n, 13.6 * n, 13.6 / (n + 1)],
      // The energy is negative but the draft holds its size, since `withOptions` drops values
      // below zero. The sign is put back here on all four options: n = 2 gives 13.6 / 4, printed
      // as -3.4 eV.
      format: (v) => `-${num(v)} eV`,
    };
  },
];

const maths: Template[] = [
  (r) => {
    const [a, d, n] = [between(r, 1, 20), between(r, 2, 9), between(r, 8, 30)];
    return {
      question: `The ${n}th term of the arithmetic progression ${a}, ${a + d}, ${a + 2 * d}, ... is`,
      right: a + (n - 1) * d,
      slips: [a + n * d, n * d, a + (n - 2) * d],
    };
  },
  (r) => {
    const [a, d, n] = [between(r, 1, 10), between(r, 1, 6), between(r, 6, 20)];
    return {
      question: `The sum of the first ${n} terms of the arithmetic progression ${a}, ${a + d}, ${a + 2 * d}, ... is`,
      right: (n * (2 * a + (n - 1) * d)) / 2,
      slips: [n * (2 * a + (n - 1) * d), (n * (a + n * d)) / 2, a + (n - 1) * d],
    };
  },
  (r) => {
    // The roots are drawn and the equation built from them. Equal roots make the difference 0, so
    // that slip becomes `p + q + 1`: for 2 and 2 the sum is 4 and the slip 5.
    const [p, q] = [between(r, 1, 9), between(r, 1, 9)];
    return {
      question: `The sum of the roots of the equation x² - ${p + q}x + ${p * q} = 0 is`,
      right: p + q,
      slips: [p * q, p + q + 2, Math.abs(p - q) || p + q + 1],
    };
  },
  (r) => {
    const [p, q] = [between(r, 2, 9), between(r, 2, 9)];
    return {
      question: `The product of the roots of the equation x² - ${p + q}x + ${p * q} = 0 is`,
      right: p * q,
      slips: [p + q, p * q + p, p * q - 1],
    };
  },
  (r) => {
    const [n, a] = [between(r, 2, 5), between(r, 2, 4)];
    return {
      question: `If f(x) = x${sup(n)}, then f′(${a}) equals`,
      right: n * a ** (n - 1),
      slips: [a ** n, n * a ** n, (n - 1) * a ** (n - 1)],
    };
  },
  (r) => {
    const [n, k] = [between(r, 6, 12), between(r, 2, 4)];
    let c = 1;
    // Multiplying before dividing keeps `c` whole at each step, as it then holds the number of
    // ways to choose i + 1. For 6 and 2 it goes 6, then 6 · 5 / 2 = 15.
    for (let i = 0; i < k; i += 1) c = (c * (n - i)) / (i + 1);
    // Counts ordered selections, the slip of forgetting that order does not matter. For k = 2 it
    // equals `c * 2`, so only one of the two is used.
    let p = 1;
    for (let i = 0; i < k; i += 1) p *= n - i;
    return {
      question: `The number of ways of choosing ${k} students out of ${n} is`,
      right: c,
      slips: [p, n * k, c * 2],
    };
  },
  (r) => {
    const n = between(r, 4, 8);
    let f = 1;
    for (let i = 2; i <= n; i += 1) f *= i;
    return {
      question: `In how many ways can ${n} different books be arranged in a row on a shelf?`,
      right: f,
      slips: [n * n, f / n, 2 ** n],
    };
  },
  (r) => {
    // Whole-number right triangles, so the distance needs no rounding wherever the first point
    // lies.
    const [dx, dy, d] = pick(r, [
      [3, 4, 5],
      [6, 8, 10],
      [5, 12, 13],
      [8, 15, 17],
      [9, 12, 15],
      [12, 16, 20],
    ] as const);
    const [x, y] = [between(r, -5, 5), between(r, -5, 5)];
    return {
      question: `The distance between the points (${x}, ${y}) and (${x + dx}, ${y + dy}) is`,
      right: d,
      slips: [dx + dy, d * d, d + 1],
    };
  },
  (r) => {
    // `dx` starts at 1 so that the two points differ in x and the slope exists. When it is 1, the
    // slip `m * dx` equals the answer and is dropped.
    const [m, x, y, dx] = [
      between(r, 2, 6),
      between(r, -4, 4),
      between(r, -4, 4),
      between(r, 1, 4),
    ];
    return {
      question: `The slope of the line through (${x}, ${y}) and (${x + dx}, ${y + m * dx}) is`,
      right: m,
      slips: [1 / m, m * dx, m + 1],
    };
  },
  (r) => {
    const [base, k] = [pick(r, [2, 3, 5, 10]), between(r, 2, 6)];
    return {
      question: `The value of log to the base ${base} of ${base ** k} is`,
      right: k,
      slips: [base ** (k - 1), k + 1, base * k],
    };
  },
  (r) => {
    const [b, h] = [between(r, 3, 20), between(r, 2, 15)];
    return {
      question: `The area of a triangle with base ${b} cm and height ${h} cm is`,
      right: (b * h) / 2,
      slips: [b * h, b + h, (b * h) / 3],
      format: unit('cm²'),
    };
  },
  (r) => {
    const [k, a] = [between(r, 2, 8), between(r, 1, 6)];
    return {
      question: `The integral of ${k}x with respect to x from 0 to ${a} is`,
      right: (k * a * a) / 2,
      slips: [k * a * a, k * a, k / 2],
      format: num,
    };
  },
];

/** `count` questions from the templates, each question text once. */
function bank(templates: Template[], count: number, random: Random): BankQuestion[] {
  // Lives for one call, so texts are unique within a section; keeping sections apart relies on
  // their templates asking different things.
  const seen = new Set<string>();
  const questions: BankQuestion[] = [];
  // Goes round the templates in turn, which spreads the topics evenly until repeats set in. The
  // cap of 50 tries per question ends the loop when the templates run out of new texts.
  for (let tries = 0; questions.length < count && tries < count * 50; tries += 1) {
    const draft = templates[tries % templates.length](random);
    // A repeat has already used its template's draws but not the one for the answer's place, so
    // skipping it here rather than after `withOptions` affects all later questions.
    if (seen.has(draft.question)) continue;
    seen.add(draft.question);
    questions.push(withOptions(random, draft));
  }
  // Fails instead of returning a short bank. The chemistry templates, for example, can make only
  // 135 different texts, so a larger count must end here.
  if (questions.length < count) throw new Error(`only ${questions.length} of ${count} questions`);
  return questions;
}

/** A full mock paper: physics, chemistry and mathematics sections, in this order. */
export function fullMockBank(seed: number, perSection: [number, number, number]): BankQuestion[] {
  // One generator runs through all three sections, so changing the number of physics questions
  // also changes the chemistry and mathematics ones.
  const random = seededRandom(seed);
  return [
    ...bank(physics, perSection[0], random),
    ...bank(chemistry, perSection[1], random),
    ...bank(maths, perSection[2], random),
  ];
}

/**
 * Starts a fresh generator, so it gives the same questions as the physics section of
 * `fullMockBank` for the same seed and count. A larger count begins with the same questions and
 * adds more.
 */
export function physicsBank(seed: number, count: number): BankQuestion[] {
  return bank(physics, count, seededRandom(seed));
}
