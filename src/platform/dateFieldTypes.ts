export interface DateFieldProps {
  /** The chosen day, or null before one is chosen (the field then shows its placeholder). */
  readonly value: Date | null;
  /** Called with a confirmed day; never with a day after today. */
  readonly onConfirm: (day: Date) => void;
  /** What the field says before a day is chosen; also its label for screen readers. */
  readonly placeholder: string;
  /** The field's label for screen readers and tests ("Date From"). */
  readonly label: string;
}
