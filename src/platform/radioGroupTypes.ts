import type { ReactNode } from 'react';

export interface RadioOption {
  readonly value: string;
  /** What a screen reader says for the option; shown as text unless `content` is given. */
  readonly label: string;
  /** Drawn in place of the label text (a picture, for instance). */
  readonly content?: ReactNode;
}

export interface RadioGroupProps {
  /** What a screen reader says for the whole group. */
  readonly label: string;
  readonly options: readonly RadioOption[];
  /** The selected option's value; null when none is. */
  readonly value: string | null;
  /** Called with the newly selected value; selecting the selected option calls nothing. */
  readonly onChange: (value: string) => void;
  /** The marker: a radio dot, or a check mark in a disc. */
  readonly marker?: 'radio' | 'check';
  /** The colour of the selected marker. */
  readonly color?: string;
}

/** The box of a group's rows. */
export interface RadioBoxProps {
  /** What a screen reader says for the whole group. */
  readonly label: string;
  readonly children: ReactNode;
}

/** One option's row of a group. */
export interface RadioRowProps {
  readonly option: RadioOption;
  readonly selected: boolean;
  readonly onChange: (value: string) => void;
  readonly marker: 'radio' | 'check';
  readonly color: string;
}

/** The marker's box, wide and high, and the space between it and the option. */
export const MARKER = 22;
export const MARKER_GAP = 10;
/** The space above and below an option. */
export const ROW_PAD = 8;
/** The option's text. */
export const LABEL_SIZE = 15;
