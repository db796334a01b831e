import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { colorVar } from '../../theme/colors';
import { Icon, type IconName } from '../../theme/Icon';

export const EMPTY_ICON = '#a4a4a4';

/** The icon colour of the password-reset pages' empty fields. */
export const RESET_EMPTY_ICON = '#687373';

export interface IconFieldProps extends TextInputProps {
  readonly icon: IconName;
  readonly value: string;
  /** The icon's colour while the field is empty. */
  readonly emptyColor?: string;
  /** Drawn at the end of the row, after the field (a note, an eye button). */
  readonly trailing?: ReactNode;
}

/** An input of the account pages: an icon, in `primary` once the field holds text, then the field. */
export const IconField = forwardRef<TextInput, IconFieldProps>(function IconField(
  { icon, value, emptyColor = EMPTY_ICON, trailing, style, ...input },
  ref,
) {
  return (
    <View style={field.row}>
      <Icon
        name={icon}
        size={22}
        color={value !== '' ? colorVar.primary : emptyColor}
        style={field.icon}
      />
      <TextInput
        ref={ref}
        value={value}
        placeholderTextColor={EMPTY_ICON}
        accessibilityLabel={input.placeholder}
        style={[field.input, style]}
        {...input}
      />
      {trailing}
    </View>
  );
});

const field = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colorVar.light,
    marginBottom: 18,
  },
  icon: { marginRight: 10 },
  // No narrower than the row leaves it: an input's own width would push the row off the screen.
  // The focus ring of the web shows where the typing goes.
  input: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10, color: colorVar.dark },
});
