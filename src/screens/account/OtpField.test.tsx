/*
 * Renders the OTP field alone at three text sizes and checks that its width follows the font scale
 * from a base of 150, so 1.3 gives 195.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { OtpField } from './OtpField';

const window = Dimensions.get('window');

afterEach(() => {
  // Dimensions is shared by the whole module, so the window saved at the start is put back after
  // each case.
  Dimensions.set({ window, screen: window });
});

it.each([
  [1, 150],
  [1.3, 195],
  [2, 300],
])(
  'at text size x%d the OTP field is %d wide, so its placeholder stays whole',
  (fontScale, width) => {
    const scaled = { ...window, fontScale };
    Dimensions.set({ window: scaled, screen: scaled });
    render(<OtpField value="" onChangeText={() => undefined} onSubmit={() => undefined} />);
    const field = screen.getByLabelText('Enter OTP');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ width, maxWidth: '100%' });
  },
);
