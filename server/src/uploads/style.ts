import { createRequire } from 'node:module';

// What the demo pictures and notes share: the DejaVu fonts of the dejavu-fonts-ttf package, the
// ink colours and each subject's colours.

const require = createRequire(import.meta.url);

/** A DejaVu face by its file name in the package's ttf/ folder, e.g. 'DejaVuSans-Bold'. */
export function dejavuFile(name: string): string {
  return require.resolve(`dejavu-fonts-ttf/ttf/${name}.ttf`);
}

export const INK = '#1f2328';
export const MUTED = '#5f6b76';
export const RULE = '#d0d7de';

export interface Subject {
  name: string;
  /** Title bands and headings. */
  accent: string;
  /** The background of cards and formula boxes. */
  tint: string;
}

export const PHYSICS: Subject = { name: 'Physics', accent: '#174ea6', tint: '#eef3fc' };
export const CHEMISTRY: Subject = { name: 'Chemistry', accent: '#a03c0c', tint: '#fdf1ea' };
export const MATHEMATICS: Subject = { name: 'Mathematics', accent: '#5b3a9e', tint: '#f3eefb' };
export const BIOLOGY: Subject = { name: 'Biology', accent: '#1e6b2f', tint: '#edf6ee' };
