import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { afterNextFrame } from '../../platform/afterNextFrame';
import { offscreenSkipped } from '../../platform/offscreen';
import type { Question } from '../../net/examSchemas';
import { optionEntries, type OptionEntry } from './answerList';
import { QuestionCard } from './QuestionCard';
import { RadioQuestionCard } from './RadioQuestionCard';

/** Cards drawn together: the first batch fills a screen; one more batch follows each frame. */
const BATCH = 6;

/**
 * A batch off screen is skipped by the browser's layout and paint (about 260 high a card with a line
 * or two of question and four text options). Skipping batches rather than cards keeps the browser's
 * own watch over what is on screen small: on a page of 200 questions, per-card skipping cost about
 * a tenth of every tap's frame.
 */
const batchOffscreen = offscreenSkipped(BATCH * 270);

/** How many of `total` batches to draw: the first, then one more after each drawn frame. */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, 1));
  useEffect(() => {
    if (count >= total) return;
    return afterNextFrame(() => setCount((n) => Math.min(total, n + 1)));
  }, [count, total]);
  return Math.min(count, total);
}

interface QuestionListProps {
  readonly questions: readonly Question[];
  readonly card: 'full' | 'radio';
  readonly onChoose: (value: string) => void;
  /** The option each question shows as chosen when first drawn, by the question's id as text. */
  readonly firstChoices: ReadonlyMap<string, string>;
  readonly pictureWidth: number;
}

type Card = readonly [Question, readonly OptionEntry[]];

interface BatchProps extends Omit<QuestionListProps, 'questions'> {
  readonly cards: readonly Card[];
  /** The number of the batch's first question, less one. */
  readonly before: number;
}

/**
 * One batch of cards, in a box of its own. A tap re-draws one card; React then walks down to it
 * past the batches and the cards of its batch only, not past every card of the page.
 */
const CardBatch = memo(function CardBatch({
  cards,
  before,
  card,
  onChoose,
  firstChoices,
  pictureWidth,
}: BatchProps) {
  return (
    <View style={batchOffscreen}>
      {cards.map(([question, options], j) => {
        const i = before + j;
        return card === 'full' ? (
          <QuestionCard
            key={`${i}-${question.ID}`}
            Q_No={i + 1}
            Question={question.question}
            question_type={question.question_type}
            prop_data={options}
            addItemQuantityPress={onChoose}
            firstChoice={firstChoices.get(String(question.ID)) ?? null}
            pictureWidth={pictureWidth}
          />
        ) : (
          <RadioQuestionCard
            key={`${i}-${question.ID}`}
            Q_No={i + 1}
            Question={question.question}
            prop_data={options}
            addItemQuantityPress={onChoose}
            firstChoice={firstChoices.get(String(question.ID)) ?? null}
          />
        );
      })}
    </View>
  );
});

/**
 * The question cards, built once per question list; the count-down's ticks do not reach them.
 * A long list is drawn a screenful first and the rest a batch per frame, so the page shows at
 * once and a tap is never kept waiting long.
 */
export const QuestionList = memo(function QuestionList({
  questions,
  card,
  onChoose,
  firstChoices,
  pictureWidth,
}: QuestionListProps) {
  // renderAssets: each question with its four option entries, made once, in batches.
  const batches = useMemo(() => {
    const cards = questions.map((question): Card => [question, optionEntries(question)]);
    const out: (readonly Card[])[] = [];
    for (let i = 0; i < cards.length; i += BATCH) out.push(cards.slice(i, i + BATCH));
    return out;
  }, [questions]);
  const shown = useGrowingCount(batches.length);
  return (
    <>
      {batches.slice(0, shown).map((cards, b) => (
        <CardBatch
          key={b}
          cards={cards}
          before={b * BATCH}
          card={card}
          onChoose={onChoose}
          firstChoices={firstChoices}
          pictureWidth={pictureWidth}
        />
      ))}
    </>
  );
});
