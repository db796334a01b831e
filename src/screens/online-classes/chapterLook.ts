import type { Chapter } from '../../net/onlineClassSchemas';
import { colorVar, readable } from '../../theme/colors';

/** The colours of a chapter list: locked, passed and open chapters. */
export interface ChapterPalette {
  readonly locked: string;
  readonly passed: string;
  readonly open: string;
}

/** The chapters of an enrolled subject. */
export const subjectChapterPalette: ChapterPalette = {
  locked: '#ddd',
  passed: readable.passedChapter,
  open: colorVar.primary,
};

/**
 * How a chapter's button looks and answers, by the server's flags: a locked chapter (enabled 0) is
 * grey and does nothing whatever else it says; an open one is green once its exam is passed.
 */
export function chapterLook(
  chapter: Chapter,
  palette: ChapterPalette,
): { color: string; enabled: boolean } {
  if (chapter.enabled === 0) return { color: palette.locked, enabled: false };
  return { color: chapter.chapter_pass === 1 ? palette.passed : palette.open, enabled: true };
}

/** The free demo chapters of a catalogue course. */
export const demoChapterPalette: ChapterPalette = {
  locked: '#ddd',
  passed: readable.passedDemoChapter,
  open: readable.secondary,
};
