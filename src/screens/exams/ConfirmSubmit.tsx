/*
 * Draws a dialog over the exam with one button to go back and one to submit. It keeps no state:
 * the parent decides through visible whether it shows, and hears of the user's choice through the
 * two callbacks.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorVar, readable } from '../../theme/colors';

export interface ConfirmSubmitProps {
  readonly visible: boolean;
  /**
   * Also runs when the system asks the dialog to close, as Android's back button does, so going
   * back never submits.
   */
  readonly onCancel: () => void;
  /**
   * Pressing the button does not hide the dialog by itself; the parent has to change visible.
   */
  readonly onConfirm: () => void;
}

/** Asks before the answers go: "Cancel" goes back to the exam, "Yes Submit" submits. */
export function ConfirmSubmit({ visible, onCancel, onConfirm }: ConfirmSubmitProps) {
  // Nothing stays mounted while hidden, which is why the Modal below can have visible fixed to
  // true.
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      statusBarTranslucent
      aria-label="Confirm Exam Submit"
    >
      <View style={confirm.backdrop}>
        <View style={confirm.box}>
          <Text style={confirm.title}>Confirm Exam Submit</Text>
          <View style={confirm.buttons}>
            <Pressable
              role="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={[confirm.button, { backgroundColor: readable.successBtn }]}
            >
              <Text style={confirm.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel="Yes Submit"
              onPress={onConfirm}
              style={[confirm.button, { backgroundColor: colorVar.primary }]}
            >
              <Text style={confirm.buttonText}>Yes Submit</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The half-transparent backdrop fills the screen and centres the box, whose width stops growing at
 * 360.
 */
const confirm = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: colorVar.white,
    borderRadius: 10,
    padding: 22,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colorVar.dark,
    marginBottom: 22,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  button: { flex: 1, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: colorVar.white, fontWeight: 'bold', fontSize: 15 },
});
