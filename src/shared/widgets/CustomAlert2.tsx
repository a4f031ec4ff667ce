/*
 * Draws a dialog with an optional title, a body supplied by the caller and two localized buttons,
 * and offers a function that opens it through a presenter. The presenter supplies the close
 * callback, which both buttons call without a value. The promise therefore cannot tell confirming
 * from cancelling: a caller that needs to know must pass onOk, which runs from the ok button
 * alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { AppColors } from '../styles/AppColors';
import { fonts } from '../styles/fonts';
import type { DialogOptions, DialogPresenter } from './dialogs';

export interface CustomAlert2Props {
  /**
   * Only undefined leaves the header out; an empty string still renders a title element.
   */
  title?: string;
  /** The body, typically a text field or a message. */
  content: ReactNode;
  /** Runs after the ok button has closed the dialog. */
  onOk?: () => void;
}

export function CustomAlert2({ title, content, onOk, close }: CustomAlert2Props & { close: () => void }) {
  const l10n = useAppLocalizations();
  // Sizes follow the window and are recomputed when it changes: at a width of 390 the box is 358
  // wide and the button row 260.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width - 32 }]}>
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      <View style={styles.content}>{content}</View>
      <View style={[styles.buttons, { width: (width * 2) / 3 }]}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={() => close()}>
          <Text style={styles.label}>{l10n.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.ok]}
          onPress={() => {
            // Closing comes first, so an error thrown by onOk cannot keep the alert open. The
            // result of onOk is not awaited.
            close();
            onOk?.();
          }}
        >
          <Text style={styles.label}>{l10n.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows a `CustomAlert2`; settles with undefined however it closes. */
export function showCustomAlert2(
  presenter: DialogPresenter,
  props: CustomAlert2Props,
  options?: DialogOptions,
): Promise<undefined> {
  // The wrapper drops whatever the button handler might pass, so the presenter's close gets no
  // result.
  return presenter.show<undefined>((close) => <CustomAlert2 {...props} close={() => close()} />, options);
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  title: { color: AppColors.mainBold, fontSize: 20, fontFamily: fonts.medium },
  content: { marginTop: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'center', marginTop: 40 },
  button: {
    minWidth: 100,
    minHeight: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cancel: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.mainBlur1 },
  ok: { backgroundColor: AppColors.mainBlur },
  label: { color: AppColors.mainBold, fontSize: 14, fontFamily: fonts.regular },
});
