import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../styles/AppColors';
import { fonts } from '../styles/fonts';
import type { DialogOptions, DialogPresenter } from './dialogs';

/** What the alert's own buttons close it with; a dismissal gives undefined. */
export type CustomAlertResult = 'Cancel' | 'OK';

export interface CustomAlertProps {
  /** Callers pass the product name; the alert always shows "Sprigly". */
  title: string;
  content: string;
  /** Label of the cancel button; without it there is no cancel button. */
  cancelText?: string;
  okText: string;
  /** Runs after the confirm button has closed the alert. */
  onOk?: () => void;
}

export function CustomAlert({
  content,
  cancelText,
  okText,
  onOk,
  close,
}: CustomAlertProps & { close: (result?: CustomAlertResult) => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        Sprigly
      </Text>
      <Text style={styles.content}>{content}</Text>
      <View style={styles.actions}>
        {cancelText !== undefined && (
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => close('Cancel')}>
            <Text style={styles.cancelLabel}>{cancelText}</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            close('OK');
            onOk?.();
          }}
        >
          <Text style={styles.okLabel}>{okText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows a `CustomAlert`; settles with "Cancel", "OK", or undefined when dismissed. */
export function showCustomAlert(
  presenter: DialogPresenter,
  props: CustomAlertProps,
  options?: DialogOptions,
): Promise<CustomAlertResult | undefined> {
  return presenter.show<CustomAlertResult>((close) => <CustomAlert {...props} close={close} />, options);
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 28,
    marginHorizontal: 40,
    minWidth: 280,
    maxWidth: 560,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  title: { color: AppColors.mainBold, fontSize: 24, fontFamily: fonts.bold, marginBottom: 16 },
  content: { color: AppColors.green, fontSize: 16, lineHeight: 24, fontFamily: fonts.regular },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  cancelLabel: { color: AppColors.textGray, fontSize: 18, fontFamily: fonts.regular },
  okLabel: { color: AppColors.green, fontSize: 18, fontFamily: fonts.bold },
});
