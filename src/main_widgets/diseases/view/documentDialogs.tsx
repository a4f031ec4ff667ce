import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import type { AppLocalizations } from '../../../l10n';
import type { DiseaseGroupObj } from '../../../shared/objects/DiseaseObj';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { showCustomAlert } from '../../../shared/widgets/CustomAlert';
import { showCustomAlert2 } from '../../../shared/widgets/CustomAlert2';
import type { DialogPresenter } from '../../../shared/widgets/dialogs';

// The dialogs of the disease documents: a name asked for, a question to confirm, a refusal told.

/** The hint of every name field of the documents, the same in every language. */
export const NAME_HINT = 'Ex: Rose';

function NameField({ initial, onText }: { initial: string; onText: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <TextInput
      testID="dialog-name-field"
      value={text}
      onChangeText={(t) => {
        setText(t);
        onText(t);
      }}
      placeholder={NAME_HINT}
      placeholderTextColor={AppColors.textGray}
      autoFocus
      style={styles.field}
    />
  );
}

/** Asks for a name in a field that starts with `initial`: the text at "Ok", or undefined on cancel. */
export async function askName(
  presenter: DialogPresenter,
  { title, initial }: { title?: string; initial: string },
): Promise<string | undefined> {
  let text = initial;
  let ok = false;
  await showCustomAlert2(presenter, {
    title,
    content: <NameField initial={initial} onText={(t) => (text = t)} />,
    onOk: () => (ok = true),
  });
  return ok ? text : undefined;
}

/** Asks a yes-or-no question: true at "Ok". */
export async function confirm(presenter: DialogPresenter, message: string): Promise<boolean> {
  let ok = false;
  await showCustomAlert2(presenter, {
    content: <Text style={styles.message}>{message}</Text>,
    onOk: () => (ok = true),
  });
  return ok;
}

/**
 * A name for a new or renamed group, trimmed; or why it is refused: an empty name, or the name of
 * another group (case counts, as the groups are told apart). `current` is the group being renamed.
 */
export function checkGroupName(
  l: AppLocalizations,
  name: string,
  groups: readonly DiseaseGroupObj[],
  current?: string,
): { ok: true; name: string } | { ok: false; message: string } {
  const trimmed = name.trim();
  if (trimmed === '') return { ok: false, message: l.groupNameEmpty };
  if (trimmed !== current && groups.some((g) => g.name === trimmed))
    return { ok: false, message: l.groupNameTaken };
  return { ok: true, name: trimmed };
}

/** Tells the user why a name was refused. */
export function tellRefusal(presenter: DialogPresenter, l: AppLocalizations, message: string): void {
  void showCustomAlert(presenter, { title: 'Sprigly', content: message, okText: l.ok });
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: AppColors.secondary002,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: AppColors.black2,
  },
  message: { fontFamily: fonts.regular, fontSize: 16, color: AppColors.text001 },
});
