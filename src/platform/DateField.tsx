/*
 * Shows a chosen day and lets the user pick another through the platform's picker. On Android
 * `open` hands over to the system dialog, which reports a set day straight to `confirm`. Elsewhere
 * it opens a modal sheet, where the picker only changes `draft` until Confirm passes that on to
 * `confirm`. The component never stores the confirmed day itself: the text comes from `value`, so
 * the parent must keep what `onConfirm` gives it.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorVar } from '../theme/colors';
import { fieldLook } from './dateFieldLook';
import type { DateFieldProps } from './dateFieldTypes';
import { dayText, endOfToday, isAfterToday } from './dayText';

export type { DateFieldProps } from './dateFieldTypes';

/**
 * A day field: shows the chosen day as "DD-MM-YYYY" (or the placeholder); a tap opens the
 * platform's date dialog with "Confirm" and "Cancel", in which no day after today can be chosen.
 */
export function DateField({ value, onConfirm, placeholder, label }: DateFieldProps) {
  const [iosOpen, setIosOpen] = useState(false);
  // This initial value counts for the first render only; `open` sets the draft anew each time.
  const [draft, setDraft] = useState<Date>(value ?? new Date());

  const confirm = (day: Date | undefined) => {
    // Both ways of picking end here. A missing day or one after today is dropped without notice to
    // the parent: on 15 September, the 15th passes and the 16th does not.
    if (day && !isAfterToday(day)) onConfirm(day);
  };

  const open = () => {
    const start = value ?? new Date();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        maximumDate: endOfToday(),
        positiveButton: { label: 'Confirm' },
        negativeButton: { label: 'Cancel' },
        // Called only when a day is set; a cancelled dialog calls nothing.
        onValueChange: (_, day) => confirm(day),
      });
      return;
    }
    // Drops what a cancelled sheet left behind: after turning to the 1st and pressing Cancel, the
    // next opening starts from `value` again, or from the current time when there is none.
    setDraft(start);
    setIosOpen(true);
  };

  return (
    <>
      <Pressable role="button" accessibilityLabel={label} onPress={open} style={field.box}>
        <Text style={value ? field.value : field.placeholder}>
          {value ? dayText(value) : placeholder}
        </Text>
      </Pressable>
      {Platform.OS !== 'android' && (
        <Modal
          transparent
          visible={iosOpen}
          animationType="fade"
          onRequestClose={() => setIosOpen(false)}
        >
          <View style={field.backdrop}>
            <View style={field.sheet}>
              <DateTimePicker
                value={draft}
                mode="date"
                display="inline"
                maximumDate={endOfToday()}
                onValueChange={(_, day) => setDraft(day)}
              />
              <View style={field.buttons}>
                <Pressable
                  role="button"
                  accessibilityLabel="Cancel"
                  onPress={() => setIosOpen(false)}
                  style={field.button}
                >
                  <Text style={field.buttonText}>Cancel</Text>
                </Pressable>
                <Pressable
                  role="button"
                  accessibilityLabel="Confirm"
                  onPress={() => {
                    // The sheet closes even when `confirm` then turns the day down.
                    setIosOpen(false);
                    confirm(draft);
                  }}
                  style={field.button}
                >
                  <Text style={[field.buttonText, field.confirm]}>Confirm</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const field = StyleSheet.create({
  ...fieldLook,
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: colorVar.white, paddingBottom: 24, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 17, color: colorVar.dark },
  confirm: { color: colorVar.primary, fontWeight: 'bold' },
});
