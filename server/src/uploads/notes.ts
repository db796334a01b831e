/*
 * Holds four sets of study notes as plain data, which `notesPdf` turns into PDF bytes. Blocks are
 * drawn from top to bottom in array order, and the keys of a block decide its form: `points`,
 * `formulas`, `figure` or `example`, otherwise a paragraph with an optional `lead`. Figures are
 * passed as functions, so a picture is drawn when its page is set, not when this module loads.
 * Text never flows on to a further page: a page with too much on it makes `notesPdf` throw, so
 * longer text has to be split into another entry of `pages` by hand.
 */
import type { Notes } from './pdf.js';
import { bohrModel, projectileMotion } from './pictures.js';
import { BIOLOGY, CHEMISTRY, PHYSICS } from './style.js';

// The text of the demo PDF notes, one page per entry of `pages`.

export const motionInAPlane: Notes = {
  title: 'Motion in a Plane – Class Notes',
  subject: PHYSICS,
  chapter: 'Chapter 3',
  pages: [
    {
      heading: 'Scalars, vectors and their addition',
      blocks: [
        {
          lead: 'Scalars and vectors.',
          text: 'A scalar has only a magnitude: mass, time, speed, work. A vector has a magnitude and a direction: displacement, velocity, acceleration, force. Vectors add by the triangle or the parallelogram law, not by adding their magnitudes.',
        },
        {
          lead: 'Triangle law.',
          text: 'Place the tail of B at the head of A; the resultant R = A + B runs from the tail of A to the head of B. If θ is the angle between A and B, and α the angle that R makes with A:',
        },
        { formulas: ['R = √(A² + B² + 2AB cos θ)', 'tan α = B sin θ / (A + B cos θ)'] },
        {
          lead: 'Resolution.',
          text: 'A vector A that makes an angle θ with the x-axis has the components',
        },
        { formulas: ['Aₓ = A cos θ,   Aᵧ = A sin θ,   A = √(Aₓ² + Aᵧ²)'] },
        {
          example: 'Worked example 1',
          text: 'Forces of 3 N and 4 N act on a body at right angles. R = √(3² + 4²) = √25 = 5 N, at tan⁻¹(4/3) ≈ 53° to the 3 N force.',
        },
        {
          points: [
            'Adding vectors does not depend on their order: A + B = B + A.',
            'Subtracting B is adding −B, a vector of the same magnitude in the opposite direction.',
            'A unit vector has magnitude 1 and only shows a direction: Â = A / |A|.',
          ],
        },
      ],
    },
    {
      heading: 'Projectile motion',
      blocks: [
        {
          text: 'A body thrown with speed u at an angle θ above the horizontal moves with a constant horizontal velocity u cos θ and a constant downward acceleration g. Air resistance is neglected, so the two motions are independent.',
        },
        {
          formulas: [
            'Time of flight:   T = 2u sin θ / g',
            'Maximum height:   H = u² sin²θ / 2g',
            'Horizontal range:   R = u² sin 2θ / g   (largest at θ = 45°)',
            'Path:   y = x tan θ − g x² / (2u² cos²θ),  a parabola',
          ],
        },
        {
          example: 'Worked example 2',
          text: 'A ball is thrown at u = 20 m/s, θ = 30°, with g = 10 m/s². Time of flight T = 2 × 20 × 0.5 / 10 = 2 s; greatest height H = 400 × 0.25 / 20 = 5 m; range R = 400 × 0.866 / 10 ≈ 34.6 m.',
        },
        {
          points: [
            'At the highest point the vertical velocity is zero; the velocity is u cos θ, horizontal.',
            'Complementary angles (θ and 90° − θ) give the same range, with different heights and times.',
            'A body dropped from a moving vehicle is a projectile with θ = 0.',
          ],
        },
        {
          figure: projectileMotion,
          caption: 'Figure 3.1  The path of a projectile, with its components of velocity.',
        },
      ],
    },
    {
      heading: 'Uniform circular motion',
      blocks: [
        {
          text: 'A body moving on a circle of radius r at a constant speed v has a constant angular speed, yet it accelerates: the direction of its velocity keeps changing. The acceleration points towards the centre (centripetal).',
        },
        {
          formulas: [
            'ω = v / r,   T = 2πr / v,   f = 1 / T,   ω = 2πf',
            'a = v² / r = ω² r,  towards the centre',
          ],
        },
        {
          example: 'Worked example 3',
          text: 'A stone on a 0.5 m string makes 2 revolutions a second. ω = 2π × 2 ≈ 12.6 rad/s, so a = ω² r ≈ 12.6² × 0.5 ≈ 79 m/s².',
        },
        {
          lead: 'Practice.',
          text: '(1) A cyclist rides round a circular track of radius 20 m at 5 m/s. Find the centripetal acceleration. (2) Show that the range of a projectile is the same for projection angles of 30° and 60°.',
        },
        {
          lead: 'Homework.',
          text: 'NCERT exercises 4.1 to 4.12. Bring your answers to the next class.',
        },
      ],
    },
  ],
};

/**
 * With `columns: 2` the formulas fill the box row by row, so their order here matters: Velocity
 * and Acceleration share the first row, Force and Momentum the second, and eight entries make four
 * rows. A new entry in the middle moves each later one to the other column. Each cell has about
 * 215 points for its text, against about 437 in the one-column box on the next page, where the
 * longer error formulas stand; a formula too long for its cell wraps and makes its row higher. The
 * lead "Dimensional analysis" has no full stop because the text after it continues the sentence.
 */
export const unitsFormulaSheet: Notes = {
  title: 'Units and Dimensions – Formula Sheet',
  subject: PHYSICS,
  chapter: 'Chapter 1',
  pages: [
    {
      heading: 'Units and dimensional formulae',
      blocks: [
        {
          lead: 'SI base quantities.',
          text: 'Length (m), mass (kg), time (s), electric current (A), temperature (K), amount of substance (mol), luminous intensity (cd).',
        },
        {
          columns: 2,
          formulas: [
            'Velocity:  [L T⁻¹]',
            'Acceleration:  [L T⁻²]',
            'Force:  [M L T⁻²]',
            'Momentum:  [M L T⁻¹]',
            'Work, energy:  [M L² T⁻²]',
            'Power:  [M L² T⁻³]',
            'Pressure:  [M L⁻¹ T⁻²]',
            'Frequency:  [T⁻¹]',
          ],
        },
        {
          lead: 'Dimensional analysis',
          text: 'checks whether an equation can be right, converts a quantity from one system of units to another and finds how one quantity depends on others. It cannot find dimensionless constants such as 2π or ½.',
        },
        {
          lead: 'Significant figures.',
          text: 'All non-zero digits are significant, and so are zeros between them; leading zeros are not. In a product or a quotient keep as many significant figures as the least precise factor; in a sum keep the fewest decimal places.',
        },
        {
          example: 'Example',
          text: '0.00450 has 3 significant figures (4, 5 and the final 0). 2.5 × 3.14159 = 7.9 (two figures, as in 2.5).',
        },
      ],
    },
    {
      heading: 'Errors in measurement',
      blocks: [
        {
          formulas: [
            'Absolute error:   Δa = |a(true) − a(measured)|',
            'Relative error:   Δa / a;    percentage error:   (Δa / a) × 100 %',
          ],
        },
        {
          points: [
            'Sum or difference, Z = A ± B:   ΔZ = ΔA + ΔB',
            'Product or quotient, Z = A × B or A / B:   ΔZ / Z = ΔA / A + ΔB / B',
            'Power, Z = Aⁿ:   ΔZ / Z = n ΔA / A',
          ],
        },
        {
          example: 'Example',
          text: 'The side of a cube is measured as 2.00 ± 0.01 cm, an error of 0.5 %. Its volume V = a³ has a percentage error of 3 × 0.5 % = 1.5 %.',
        },
      ],
    },
  ],
};

/**
 * The first page has the least room: below the title band its heading starts at 150 points, on
 * later pages at 64. The figure closes that page, so a line added above pushes the picture and its
 * caption down. The page fails when its last block plus the gap of 11 ends below 800, or sooner if
 * a line of text crosses the bottom margin and starts a new page. "Figure 2.1" is typed by hand to
 * match the chapter; nothing numbers it. The worked example follows from the formula box above it:
 * −13.6 / 9 = −1.51 and −1.51 + 13.6 = 12.09 eV.
 */
export const structureOfAtom: Notes = {
  title: 'Structure of Atom – Notes',
  subject: CHEMISTRY,
  chapter: 'Chapter 2',
  pages: [
    {
      heading: 'Particles and the Bohr model',
      blocks: [
        {
          lead: 'Sub-atomic particles.',
          text: 'The electron (charge −1.602 × 10⁻¹⁹ C, mass 9.11 × 10⁻³¹ kg), the proton (charge +1.602 × 10⁻¹⁹ C, mass 1.673 × 10⁻²⁷ kg) and the neutron (no charge, mass close to the proton’s).',
        },
        {
          text: 'Atomic number Z = number of protons; mass number A = protons + neutrons. Isotopes have the same Z and a different A (¹H, ²H, ³H); isobars the same A and a different Z (⁴⁰Ar, ⁴⁰Ca).',
        },
        {
          lead: 'Bohr model of hydrogen.',
          text: 'The electron moves in fixed circular orbits without radiating; it emits or absorbs light only when it jumps between orbits.',
        },
        {
          formulas: [
            'Eₙ = −13.6 / n² eV,    rₙ = 0.529 n² Å',
            'Photon energy:   hν = E(upper) − E(lower)',
          ],
        },
        {
          example: 'Worked example',
          text: 'An electron falls from n = 3 to n = 1. hν = −1.51 − (−13.6) = 12.09 eV, in the ultraviolet (the Lyman series).',
        },
        {
          figure: bohrModel,
          caption: 'Figure 2.1  The orbits and energy levels of the hydrogen atom.',
        },
      ],
    },
    {
      heading: 'Quantum numbers and electronic configuration',
      blocks: [
        {
          points: [
            'Principal n = 1, 2, 3 …: the shell and its energy.',
            'Azimuthal l = 0 to n − 1: the subshell (s, p, d, f) and its shape.',
            'Magnetic m = −l to +l: the orientation of the orbital.',
            'Spin s = +½ or −½.',
          ],
        },
        {
          lead: 'Aufbau principle.',
          text: 'Orbitals fill in the order of increasing n + l: 1s 2s 2p 3s 3p 4s 3d 4p 5s. Pauli: no two electrons share all four quantum numbers. Hund: the orbitals of one subshell are singly filled first.',
        },
        {
          lead: 'Exceptions.',
          text: 'Cr is [Ar] 3d⁵ 4s¹ and Cu is [Ar] 3d¹⁰ 4s¹, because half-filled and filled d subshells are more stable.',
        },
      ],
    },
  ],
};

/**
 * The underscores in the last example are markup: `prose` splits the text at each pair and sets
 * the words between in italics, so `_Homo sapiens_ (human)` gives an italic run and then an
 * upright one. They must come in pairs, and they work in paragraphs and examples; in `points`,
 * `formulas`, a `lead` or a caption they would be printed as they stand. The hierarchy uses a
 * `formulas` block for its tinted box, as a single string, so it is one row that wraps if it is
 * too wide. The lead before it ends in a comma because its text completes the sentence.
 */
export const livingWorld: Notes = {
  title: 'The Living World – Notes',
  subject: BIOLOGY,
  chapter: 'Chapter 1',
  pages: [
    {
      heading: 'What is living, and how we name it',
      blocks: [
        {
          lead: 'Characteristics of living organisms:',
          text: 'growth, reproduction, metabolism, cellular organisation, and the ability to sense and respond to their surroundings (consciousness). Metabolism and cellular organisation are the defining features: growth and reproduction alone are not.',
        },
        {
          lead: 'Taxonomic hierarchy,',
          text: 'from the broadest category to the narrowest:',
        },
        {
          formulas: [
            'Kingdom → Phylum (Division for plants) → Class → Order → Family → Genus → Species',
          ],
        },
        {
          lead: 'Binomial nomenclature (Linnaeus).',
          text: 'The generic name begins with a capital letter, the specific epithet with a small letter; both are printed in italics, or underlined when handwritten.',
        },
        {
          example: 'Examples',
          text: '_Mangifera indica_ (mango), _Homo sapiens_ (human), _Panthera leo_ (lion), _Musca domestica_ (housefly).',
        },
      ],
    },
  ],
};
