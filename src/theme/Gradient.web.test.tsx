/*
 * Renders the web gradient inside a pressable and checks that, when decorative, it neither takes
 * the pointer nor reaches assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable } from 'react-native';
import { Gradient } from './Gradient';

describe('a gradient in the browser', () => {
  it('a decorative one lets taps through and is hidden from assistive technology', () => {
    const onPress = jest.fn();
    render(
      <Pressable role="button" accessibilityLabel="Under" onPress={onPress}>
        <Gradient decorative colors={['#ffffff', '#000000']} testID="edge" />
      </Pressable>,
    );
    const edge = screen.getByTestId('edge');
    expect(edge.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(edge).pointerEvents).toBe('none');
    // The click goes straight to the button; the computed pointer-events value above is what shows
    // the gradient lets taps through.
    fireEvent.click(screen.getByRole('button', { name: 'Under' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
