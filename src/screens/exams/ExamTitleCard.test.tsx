/*
 * Checks that the clock's three digit boxes grow with the phone's text size: each case puts a
 * changed font scale into the window dimensions before rendering, and the saved dimensions come
 * back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { ExamTitleCard } from './ExamTitleCard';

const window = Dimensions.get('window');

afterEach(() => {
  Dimensions.set({ window, screen: window });
});

it.each([
  [1, 40, 32],
  [2, 80, 64],
])("at text size x%d the clock's digit boxes are %d by %d", (fontScale, width, height) => {
  const scaled = { ...window, fontScale };
  Dimensions.set({ window: scaled, screen: scaled });
  render(
    <ExamTitleCard
      title="Chapter Exam"
      displayDuration="10"
      countdown={90}
      running={false}
      onZero={() => undefined}
    />,
  );
  const boxes = screen.getAllByTestId('countdown-box');
  // Hours, minutes and seconds: 90 seconds still draws a box for zero hours.
  expect(boxes).toHaveLength(3);
  for (const box of boxes)
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width, height });
});
