import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { CurvedTop } from './CurvedTop';

/** The lower corner radius of each oval of the curved top. */
function radii(): unknown[] {
  const top = screen.getByTestId('curved-top');
  return top.children
    .filter((child) => typeof child !== 'string')
    .map((child) => StyleSheet.flatten(child.props.style).borderBottomLeftRadius)
    .filter((radius) => radius !== undefined);
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('the curved top', () => {
  it('takes the largest radius its box holds, and keeps it while its screen is hidden', () => {
    render(
      <CurvedTop>
        <Text>Welcome</Text>
      </CurvedTop>,
    );
    const top = screen.getByTestId('curved-top');
    fireEvent(top, 'layout', layout(390, 300));
    // Half of an oval 1.8 times the width, or 1.6 times the height, whichever is less.
    expect(radii()).toEqual([351, 351]);
    fireEvent(top, 'layout', layout(390, 100));
    expect(radii()).toEqual([160, 160]);
    // A screen left beneath another is laid out at no size.
    fireEvent(top, 'layout', layout(0, 0));
    expect(radii()).toEqual([160, 160]);
  });
});
