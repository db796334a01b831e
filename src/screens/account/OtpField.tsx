import { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { colorVar } from '../../theme/colors';
import { cleanOtp } from './digits';

export interface OtpFieldProps {
  readonly value: string;
  /** Called with what the field keeps of each new value: its digits, at most six. */
  readonly onChangeText: (digits: string) => void;
  readonly onSubmit: () => void;
  readonly autoFocus?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

/** The OTP input: a numeric keyboard, large centred digits over a black underline; its return key closes the keyboard. */
export const OtpField = forwardRef<TextInput, OtpFieldProps>(function OtpField(
  { value, onChangeText, onSubmit, autoFocus = false, style },
  ref,
) {
  // 150 wide at normal text; wider with the phone's larger text, so that the placeholder stays whole.
  const { fontScale } = useWindowDimensions();
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={(text) => onChangeText(cleanOtp(text))}
      onSubmitEditing={onSubmit}
      submitBehavior="blurAndSubmit"
      placeholder="Enter OTP"
      accessibilityLabel="Enter OTP"
      placeholderTextColor="#a4a4a4"
      keyboardType="numeric"
      inputMode="numeric"
      returnKeyType="done"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      autoFocus={autoFocus}
      style={[look.field, { width: FIELD_WIDTH * Math.max(1, fontScale) }, style]}
    />
  );
});

const FIELD_WIDTH = 150;

const look = StyleSheet.create({
  field: {
    alignSelf: 'center',
    maxWidth: '100%',
    fontSize: 20,
    textAlign: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colorVar.black,
    color: colorVar.black,
    marginVertical: 20,
  },
});
