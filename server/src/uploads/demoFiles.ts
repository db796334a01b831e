/*
 * Builds a set of PDF notes and PNG pictures in memory and puts them on disk under an upload root.
 * The two name tables feed the keys of `makers`, which ties each path to the function that
 * produces its bytes, and the list of paths is taken from those same keys. `ensureDemoUploads`
 * walks that list and asks `demoFile` for the bytes of a path just when nothing exists there.
 * `demoFile` keeps what it has made in a map shared by the whole process.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as notes from './notes.js';
import { notesPdf } from './pdf.js';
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

/**
 * The values are bare file names; the `exam/` folder is added in the keys of `makers`. The key
 * `projectile` also occurs in ONLINECLASS_FILES, where it names another file with another picture.
 * A name added here gets written once `makers` has an entry for it.
 */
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

/**
 * A function, not the bytes, so that loading the module draws no picture and sets no PDF.
 */
type Maker = () => Buffer;

const makers: Record<string, Maker> = {
  [`onlineclass/${ONLINECLASS_FILES.motionInAPlaneNotes}`]: () => notesPdf(notes.motionInAPlane),
  [`onlineclass/${ONLINECLASS_FILES.unitsFormulaSheet}`]: () => notesPdf(notes.unitsFormulaSheet),
  [`onlineclass/${ONLINECLASS_FILES.atomNotes}`]: () => notesPdf(notes.structureOfAtom),
  [`onlineclass/${ONLINECLASS_FILES.livingWorldNotes}`]: () => notesPdf(notes.livingWorld),
  [`onlineclass/${ONLINECLASS_FILES.projectile}`]: () => pictures.projectileMotion(),
  [`onlineclass/${ONLINECLASS_FILES.triangleLaw}`]: () => pictures.triangleLaw(),
  [`onlineclass/${ONLINECLASS_FILES.bohrModel}`]: () => pictures.bohrModel(),
  [`onlineclass/${ONLINECLASS_FILES.unitCircle}`]: () => pictures.unitCircle(),
  [`onlineclass/${ONLINECLASS_FILES.plantCell}`]: () => pictures.plantCell(),
  [`exam/${EXAM_FILES.vtConstant}`]: () => pictures.velocityTimeGraphs.constant(),
  [`exam/${EXAM_FILES.vtUniformAcceleration}`]: () =>
    pictures.velocityTimeGraphs.uniformAcceleration(),
  [`exam/${EXAM_FILES.vtUniformRetardation}`]: () =>
    pictures.velocityTimeGraphs.uniformRetardation(),
  [`exam/${EXAM_FILES.vtIncreasingAcceleration}`]: () =>
    pictures.velocityTimeGraphs.increasingAcceleration(),
  [`exam/${EXAM_FILES.parabolaUp}`]: () => pictures.functionGraphs.parabolaUp(),
  [`exam/${EXAM_FILES.parabolaDown}`]: () => pictures.functionGraphs.parabolaDown(),
  [`exam/${EXAM_FILES.straightLine}`]: () => pictures.functionGraphs.straightLine(),
  [`exam/${EXAM_FILES.cubic}`]: () => pictures.functionGraphs.cubic(),
  [`exam/${EXAM_FILES.vectorSum}`]: () => pictures.vectorSumQuestion(),
  [`exam/${EXAM_FILES.rightTriangle}`]: () => pictures.rightTriangleQuestion(),
  [`exam/${EXAM_FILES.bohrJump}`]: () => pictures.bohrJumpQuestion(),
  [`exam/${EXAM_FILES.projectile}`]: () => pictures.projectileQuestion(),
};

/** Every demo file as its path within the upload folder. */
export const DEMO_FILE_PATHS = Object.keys(makers);

// Made once per process: every test server of a run writes the same bytes.
const made = new Map<string, Buffer>();

/**
 * `path` must be one of DEMO_FILE_PATHS: the Record type hides a missing entry, and any other path
 * ends in a TypeError at the call. Callers share one Buffer per path, so changing its contents
 * would change what later calls get.
 */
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
    // Tested before `demoFile` runs, so a file that exists costs no drawing. Its contents aren't
    // compared: after a change to a picture or to the notes, the old file stays until it is
    // deleted.
    if (existsSync(file)) continue;
    // For `exam/graph cubic.png` this is the `exam` folder under `root`; `recursive` also makes it
    // succeed when the folder exists.
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, demoFile(path));
  }
}
