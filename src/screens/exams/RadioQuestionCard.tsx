import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import type { RadioOption } from '../../platform/RadioGroup';
import type { OptionEntry } from './answerList';
import { card } from './QuestionCard';
import { QuestionOptions } from './QuestionOptions';

export interface RadioQuestionCardProps {
  readonly Q_No: number;
  readonly Question: string;
  readonly prop_data: readonly OptionEntry[];
  readonly addItemQuantityPress: (value: string) => void;
  /** The option shown as chosen when the card is first drawn (an answer kept from before). */
  readonly firstChoice: string | null;
}

/** A scheduled exam's question: its text and four radio buttons labelled with the options. */
export const RadioQuestionCard = memo(function RadioQuestionCard({
  Q_No,
  Question,
  prop_data,
  addItemQuantityPress,
  firstChoice,
}: RadioQuestionCardProps) {
  const options = useMemo<RadioOption[]>(
    () => prop_data.map((option) => ({ value: option.value, label: option.label })),
    [prop_data],
  );
  return (
    <View style={card.card} testID={`question-${Q_No}`}>
      <Text style={card.number}>Q No {Q_No}</Text>
      <Text style={[card.question, card.boldQuestion]}>{Question}</Text>
      <QuestionOptions
        Q_No={Q_No}
        options={options}
        onChoose={addItemQuantityPress}
        firstChoice={firstChoice}
      />
    </View>
  );
});
