import { Pressable, StyleSheet } from 'react-native';
import { goBack } from '../../navigation/navigate';
import { Icon } from '../../theme/Icon';

/** A large cross at the top left of a viewer; it goes back. */
export function CloseButton({ color }: { readonly color: string }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Close"
      onPress={goBack}
      hitSlop={8}
      style={close.button}
    >
      <Icon name="close" size={40} color={color} />
    </Pressable>
  );
}

const close = StyleSheet.create({
  button: { alignSelf: 'flex-start', padding: 4 },
});
