/*
 * Checks the column's width rules and the video height by setting React Native's global
 * `Dimensions` to chosen window sizes, both before the hook's first render and while it is
 * mounted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { columnWidthIn, isWideWindow, useVideoHeight } from './Column';

/**
 * Read before a test changes the size, so that `afterEach` can put it back: `Dimensions` is shared
 * by the tests here.
 */
const window = Dimensions.get('window');
afterEach(() => Dimensions.set({ window, screen: window }));

describe('the page column in windows of each size', () => {
  // A video of a chapter's card: 200 high on a phone, 22 in from each side of the column.
  it.each([
    ['a phone held upright', 390, 844, false, 390, 200],
    ['a window as wide as the column', 720, 1280, false, 720, 200],
    ['a window a point wider', 721, 1000, true, 720, 380],
    ['a laptop', 1440, 900, true, 720, 380],
    ['a phone held sideways', 844, 390, true, 720, 270],
    ['a smaller phone held sideways', 740, 360, true, 720, 240],
    ['a window lower than a phone video needs', 1024, 300, true, 720, 200],
  ])('%s (%d × %d)', (_name, width, height, wide, column, video) => {
    const size = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    expect(isWideWindow(width)).toBe(wide);
    expect(columnWidthIn(width)).toBe(column);
    // With 44 of inset, 16:9 gives (720 − 44) × 9 / 16 = 380.25, rounded to 380; a height of 390
    // leaves 390 − 120 = 270; 300 leaves 180, raised to 200.
    expect(renderHook(() => useVideoHeight(200, 44)).result.current).toBe(video);
  });

  it('gives a video its new height when the window changes its size', () => {
    const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
    const { result } = renderHook(() => useVideoHeight(200, 44));
    expect(result.current).toBe(200);
    const sideways = { width: 844, height: 390, scale: 3, fontScale: 1 };
    // `act` applies the re-render that the size change sets off before `result.current` is read
    // again.
    act(() => Dimensions.set({ window: sideways, screen: sideways }));
    expect(result.current).toBe(270);
  });
});
