import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as notes from './notes.js';
import { textPdf } from './pdf.js';
import * as pictures from './pictures.js';

// The demo files of the upload folders. The seed refers to them by these names; the server
// writes any that are missing into its upload folder when it starts.

export const ONLINECLASS_FILES = {
  motionInAPlaneNotes: 'Motion in a Plane - Class Notes.pdf',
  unitsFormulaSheet: 'Units & Dimensions (Formula Sheet).pdf',
  atomNotes: 'Structure of Atom - Notes.pdf',
  livingWorldNotes: 'The Living World - Notes.pdf',
  projectile: 'Projectile Motion.png',
  triangleLaw: 'Vector Addition – Triangle Law.png',
  bohrModel: 'Bohr Model.png',
  unitCircle: 'Unit Circle.png',
  plantCell: 'Plant Cell (labelled).png',
} as const;

export const EXAM_FILES = {
  vtConstant: 'vt constant velocity.png',
  vtUniformAcceleration: 'vt uniform acceleration.png',
  vtUniformRetardation: 'vt uniform retardation.png',
  vtIncreasingAcceleration: 'vt increasing acceleration.png',
  parabolaUp: 'graph parabola up.png',
  parabolaDown: 'graph parabola down.png',
  straightLine: 'graph straight line.png',
  cubic: 'graph cubic.png',
  vectorSum: 'q vector sum.png',
  rightTriangle: 'q right triangle.png',
  bohrJump: 'q bohr jump.png',
  projectile: 'q projectile (30 degrees).png',
} as const;

type Maker = () => Buffer;

const makers: Record<string, Maker> = {
  [`onlineclass/${ONLINECLASS_FILES.motionInAPlaneNotes}`]: () =>
    textPdf('Motion in a Plane', notes.motionInAPlane),
  [`onlineclass/${ONLINECLASS_FILES.unitsFormulaSheet}`]: () =>
    textPdf('Units and Dimensions', notes.unitsFormulaSheet),
  [`onlineclass/${ONLINECLASS_FILES.atomNotes}`]: () =>
    textPdf('Structure of Atom', notes.structureOfAtom),
  [`onlineclass/${ONLINECLASS_FILES.livingWorldNotes}`]: () =>
    textPdf('The Living World', notes.livingWorld),
  [`onlineclass/${ONLINECLASS_FILES.projectile}`]: () => pictures.projectileMotion().png(),
  [`onlineclass/${ONLINECLASS_FILES.triangleLaw}`]: () => pictures.triangleLaw().png(),
  [`onlineclass/${ONLINECLASS_FILES.bohrModel}`]: () => pictures.bohrModel().png(),
  [`onlineclass/${ONLINECLASS_FILES.unitCircle}`]: () => pictures.unitCircle().png(),
  [`onlineclass/${ONLINECLASS_FILES.plantCell}`]: () => pictures.plantCell().png(),
  [`exam/${EXAM_FILES.vtConstant}`]: () => pictures.velocityTimeGraphs.constant().png(),
  [`exam/${EXAM_FILES.vtUniformAcceleration}`]: () =>
    pictures.velocityTimeGraphs.uniformAcceleration().png(),
  [`exam/${EXAM_FILES.vtUniformRetardation}`]: () =>
    pictures.velocityTimeGraphs.uniformRetardation().png(),
  [`exam/${EXAM_FILES.vtIncreasingAcceleration}`]: () =>
    pictures.velocityTimeGraphs.increasingAcceleration().png(),
  [`exam/${EXAM_FILES.parabolaUp}`]: () => pictures.functionGraphs.parabolaUp().png(),
  [`exam/${EXAM_FILES.parabolaDown}`]: () => pictures.functionGraphs.parabolaDown().png(),
  [`exam/${EXAM_FILES.straightLine}`]: () => pictures.functionGraphs.straightLine().png(),
  [`exam/${EXAM_FILES.cubic}`]: () => pictures.functionGraphs.cubic().png(),
  [`exam/${EXAM_FILES.vectorSum}`]: () => pictures.vectorSumQuestion().png(),
  [`exam/${EXAM_FILES.rightTriangle}`]: () => pictures.rightTriangleQuestion().png(),
  [`exam/${EXAM_FILES.bohrJump}`]: () => pictures.bohrJumpQuestion().png(),
  [`exam/${EXAM_FILES.projectile}`]: () => pictures.projectileQuestion().png(),
};

/** Every demo file as its path within the upload folder. */
export const DEMO_FILE_PATHS = Object.keys(makers);

// Made once per process: every test server of a run writes the same bytes.
const made = new Map<string, Buffer>();

export function demoFile(path: string): Buffer {
  let bytes = made.get(path);
  if (!bytes) {
    bytes = makers[path]();
    made.set(path, bytes);
  }
  return bytes;
}

/** Writes the demo files that the upload folder lacks; files already there are kept. */
export function ensureDemoUploads(root: string): void {
  for (const path of DEMO_FILE_PATHS) {
    const file = join(root, path);
    if (existsSync(file)) continue;
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, demoFile(path));
  }
}
