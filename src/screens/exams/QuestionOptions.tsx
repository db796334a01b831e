import { memo, useCallback, useState } from 'react';
import { RadioGroup, type RadioGroupProps, type RadioOption } from '../../platform/RadioGroup';

export interface QuestionOptionsProps {
  /** The question's number, from 1. */
  readonly Q_No: number;
  readonly options: readonly RadioOption[];
  /** Called with the value of a newly chosen option. */
  readonly onChoose: (value: string) => void;
  /** The option shown as chosen when first drawn (an answer kept from before), or none. */
  readonly firstChoice: string | null;
  readonly marker?: RadioGroupProps['marker'];
  readonly color?: string;
}

/**
 * A question's options, holding the student's choice itself: a tap re-draws the options that
 * change and nothing else of the card (its number, text or picture) or of the page.
 */
export const QuestionOptions = memo(function QuestionOptions({
  Q_No,
  options,
  onChoose,
  firstChoice,
  marker,
  color,
}: QuestionOptionsProps) {
  const [chosen, setChosen] = useState<string | null>(firstChoice);
  const choose = useCallback(
    (value: string) => {
      setChosen(value);
      onChoose(value);
    },
    [onChoose],
  );
  return (
    <RadioGroup
      label={`Options of question ${Q_No}`}
      options={options}
      value={chosen}
      onChange={choose}
      marker={marker}
      color={color}
    />
  );
});
