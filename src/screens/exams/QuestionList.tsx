import { memo, useEffect, useMemo, useState } from 'react';
import type { Question } from '../../net/examSchemas';
import { optionEntries, type OptionEntry } from './answerList';
import { QuestionCard } from './QuestionCard';
import { RadioQuestionCard } from './RadioQuestionCard';

const FIRST_CARDS = 12;
const MORE_CARDS = 12;

/** How many of `total` items to draw: a first batch, then one more batch after each drawn frame. */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, FIRST_CARDS));
  useEffect(() => {
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount((n) => Math.min(total, n + MORE_CARDS)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [count, total]);
  return Math.min(count, total);
}

interface QuestionListProps {
  readonly questions: readonly Question[];
  readonly card: 'full' | 'radio';
  readonly onChoose: (value: string) => void;
  readonly pictureWidth: number;
}

/**
 * The question cards, built once per question list; the count-down's ticks do not reach them.
 * A long list is drawn a screenful first and the rest a batch per frame, so the page shows at
 * once and a tap is never kept waiting long.
 */
export const QuestionList = memo(function QuestionList({
  questions,
  card,
  onChoose,
  pictureWidth,
}: QuestionListProps) {
  // renderAssets: each question with its four option entries, made once.
  const cards = useMemo(
    () =>
      questions.map((question): [Question, readonly OptionEntry[]] => [
        question,
        optionEntries(question),
      ]),
    [questions],
  );
  const shown = useGrowingCount(cards.length);
  return (
    <>
      {cards
        .slice(0, shown)
        .map(([question, options], i) =>
          card === 'full' ? (
            <QuestionCard
              key={`${i}-${question.ID}`}
              Q_No={i + 1}
              Question={question.question}
              question_type={question.question_type}
              prop_data={options}
              addItemQuantityPress={onChoose}
              pictureWidth={pictureWidth}
            />
          ) : (
            <RadioQuestionCard
              key={`${i}-${question.ID}`}
              Q_No={i + 1}
              Question={question.question}
              prop_data={options}
              addItemQuantityPress={onChoose}
            />
          ),
        )}
    </>
  );
});
