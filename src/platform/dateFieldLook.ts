import { StyleSheet } from 'react-native';
import { colorVar, readable } from '../theme/colors';

/** The look of a day field, alike on every platform. */
export const fieldLook = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: colorVar.white,
  },
  value: { color: colorVar.dark, fontSize: 15 },
  placeholder: { color: readable.greyText, fontSize: 15 },
});
