import type { PdfPage } from './pdf.js';

// The text of the demo PDF notes.

export const motionInAPlane: PdfPage[] = [
  {
    heading: 'Motion in a Plane – Class Notes',
    paragraphs: [
      'Scalars and vectors. A scalar has only a magnitude (mass, time, speed, work). A vector has a magnitude and a direction (displacement, velocity, acceleration, force) and adds by the triangle or parallelogram law.',
      '',
      'Triangle law: place the tail of B at the head of A; the resultant R = A + B runs from the tail of A to the head of B. Its magnitude is R = sqrt(A² + B² + 2AB cos θ), where θ is the angle between A and B.',
      '',
      'Resolution: a vector A making an angle θ with the x-axis has the components Ax = A cos θ and Ay = A sin θ, and A = sqrt(Ax² + Ay²).',
      '',
      'Worked example 1. Forces of 3 N and 4 N act at right angles. R = sqrt(9 + 16) = 5 N, at tan-1(4/3) ≈ 53° to the 3 N force.',
    ],
  },
  {
    heading: 'Projectile motion',
    paragraphs: [
      'A body thrown with speed u at an angle θ above the horizontal moves with constant horizontal velocity u cos θ and a constant downward acceleration g. Air resistance is neglected.',
      '',
      '• Time of flight: T = 2u sin θ / g',
      '• Maximum height: H = u² sin²θ / 2g',
      '• Horizontal range: R = u² sin 2θ / g, the largest at θ = 45°',
      '• Path: y = x tan θ – g x² / (2u² cos²θ), a parabola',
      '',
      'Worked example 2. u = 20 m/s, θ = 30°, g = 10 m/s². T = 2 × 20 × 0.5 / 10 = 2 s; H = 400 × 0.25 / 20 = 5 m; R = 400 × 0.866 / 10 ≈ 34.6 m.',
      '',
      'Complementary angles (θ and 90° – θ) give the same range.',
    ],
  },
  {
    heading: 'Uniform circular motion',
    paragraphs: [
      'A body moving on a circle of radius r at constant speed v has an angular speed ω = v / r and a centripetal acceleration a = v² / r = ω² r, directed towards the centre.',
      '',
      'Time period T = 2πr / v; frequency f = 1 / T; ω = 2πf.',
      '',
      'Practice: (1) A stone tied to a 0.5 m string makes 2 revolutions per second. Find its centripetal acceleration. (2) Show that the range is the same for projection angles of 30° and 60°.',
      '',
      'Homework: NCERT exercises 4.1 to 4.12. Bring your answers to the next class.',
    ],
  },
];

export const unitsFormulaSheet: PdfPage[] = [
  {
    heading: 'Units and Dimensions – Formula Sheet',
    paragraphs: [
      'SI base quantities: length (m), mass (kg), time (s), electric current (A), temperature (K), amount of substance (mol), luminous intensity (cd).',
      '',
      'Dimensions: velocity [L T-1]; acceleration [L T-2]; force [M L T-2]; work and energy [M L2 T-2]; power [M L2 T-3]; pressure [M L-1 T-2]; momentum [M L T-1].',
      '',
      'Uses of dimensional analysis: checking an equation, converting units, deriving a relation between quantities. It cannot find dimensionless constants.',
      '',
      'Significant figures: all non-zero digits are significant; zeros between them are; leading zeros are not. In a product or quotient, keep as many significant figures as the least precise factor.',
    ],
  },
  {
    heading: 'Errors in measurement',
    paragraphs: [
      'Absolute error Δa = |a(true) – a(measured)|; relative error = Δa / a; percentage error = (Δa / a) × 100 %.',
      '',
      'For Z = A × B or Z = A / B: ΔZ / Z = ΔA / A + ΔB / B.  For Z = A^n: ΔZ / Z = n ΔA / A.',
      '',
      'Example: the side of a cube is measured as 2.00 ± 0.01 cm. The percentage error in its volume is 3 × 0.5 % = 1.5 %.',
    ],
  },
];

export const structureOfAtom: PdfPage[] = [
  {
    heading: 'Structure of Atom – Notes',
    paragraphs: [
      'Sub-atomic particles: the electron (charge –1.602 × 10^-19 C, mass 9.11 × 10^-31 kg), the proton (charge +1.602 × 10^-19 C) and the neutron (no charge).',
      '',
      'Atomic number Z = number of protons; mass number A = protons + neutrons. Isotopes have the same Z and a different A; isobars the same A and a different Z.',
      '',
      'Bohr model of hydrogen: the electron moves in fixed orbits without radiating. E(n) = –13.6 / n² eV; r(n) = 0.529 n² Å. A jump from n2 to n1 emits a photon of energy E(n2) – E(n1).',
    ],
  },
  {
    heading: 'Quantum numbers and electronic configuration',
    paragraphs: [
      'Principal (n), azimuthal (l = 0 to n – 1), magnetic (m = –l to +l) and spin (s = +1/2 or –1/2).',
      '',
      'Aufbau principle: orbitals fill in order of increasing n + l: 1s 2s 2p 3s 3p 4s 3d 4p 5s. Pauli: no two electrons share all four quantum numbers. Hund: orbitals of one subshell are singly filled first.',
      '',
      'Exceptions: Cr is [Ar] 3d5 4s1 and Cu is [Ar] 3d10 4s1, because half-filled and filled d subshells are more stable.',
    ],
  },
];

export const livingWorld: PdfPage[] = [
  {
    heading: 'The Living World – Notes',
    paragraphs: [
      'Characteristics of living organisms: growth, reproduction, metabolism, cellular organisation, and the ability to sense and respond to their surroundings (consciousness). Metabolism and cellular organisation are the defining features.',
      '',
      'Taxonomic hierarchy: Kingdom – Phylum (Division for plants) – Class – Order – Family – Genus – Species.',
      '',
      'Binomial nomenclature (Linnaeus): the generic name begins with a capital letter, the specific epithet with a small letter; both are printed in italics or underlined when handwritten. Example: Mangifera indica (mango).',
    ],
  },
];
