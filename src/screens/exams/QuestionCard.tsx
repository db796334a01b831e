import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { RadioOption } from '../../platform/RadioGroup';
import { colorVar } from '../../theme/colors';
import type { OptionEntry } from './answerList';
import { examPicture } from './examPicture';
import { QuestionOptions } from './QuestionOptions';

export interface QuestionCardProps {
  /** The question's number, from 1. */
  readonly Q_No: number;
  /** The text, or for a picture question the picture's file name. */
  readonly Question: string;
  /** "1" text, "2" picture, anything else: no question shown. */
  readonly question_type: string;
  readonly prop_data: readonly OptionEntry[];
  /** Called with the value of a newly chosen option. */
  readonly addItemQuantityPress: (value: string) => void;
  /** The option shown as chosen when the card is first drawn (an answer kept from before). */
  readonly firstChoice: string | null;
  /** The width of a question picture; option pictures are 40 narrower. All are five times as wide as high. */
  readonly pictureWidth: number;
}

/** What an option row shows in place of its label; none for a text option, which shows its label. */
function optionContent(option: OptionEntry, width: number) {
  if (option.type === '1') return option.label === '' ? <View /> : undefined;
  if (option.type === '2') {
    return (
      <Image
        source={examPicture(option.label)}
        style={{ width, height: width / 5 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    );
  }
  return <View />;
}

/**
 * One question with its four options, which keep the choice: a tap re-draws the options that
 * change, and nothing else on the page.
 */
export const QuestionCard = memo(function QuestionCard({
  Q_No,
  Question,
  question_type,
  prop_data,
  addItemQuantityPress,
  firstChoice,
  pictureWidth,
}: QuestionCardProps) {
  const options = useMemo<RadioOption[]>(
    () =>
      prop_data.map((option) => ({
        value: option.value,
        label:
          option.type === '1' && option.label !== '' ? option.label : `Option ${option.letter}`,
        content: optionContent(option, pictureWidth - 40),
      })),
    [prop_data, pictureWidth],
  );
  return (
    <View style={card.card} testID={`question-${Q_No}`}>
      <Text style={card.number}>Q No {Q_No}</Text>
      {question_type === '1' && <Text style={card.question}>{Question}</Text>}
      {question_type === '2' && (
        <Image
          source={examPicture(Question)}
          style={[card.picture, { width: pictureWidth, height: pictureWidth / 5 }]}
          resizeMode="contain"
          accessibilityLabel={`Question ${Q_No}`}
        />
      )}
      <QuestionOptions
        Q_No={Q_No}
        options={options}
        onChoose={addItemQuantityPress}
        firstChoice={firstChoice}
        marker="check"
        color={colorVar.primary}
      />
    </View>
  );
});

export const card = StyleSheet.create({
  card: {
    backgroundColor: colorVar.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
    elevation: 1,
    shadowColor: colorVar.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  number: { fontSize: 13, fontWeight: 'bold', color: colorVar.primary, marginBottom: 6 },
  question: { fontSize: 16, color: colorVar.black, marginBottom: 6 },
  boldQuestion: { fontWeight: 'bold', textAlign: 'justify' },
  picture: { marginBottom: 6 },
});
