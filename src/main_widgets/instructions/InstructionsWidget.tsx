/*
 * Lays out a scrollable page of picture examples under a translated title and lead text. The
 * localizations feed both the fixed texts and the blocks that the list renders one by one, and the
 * frame supplies the bottom inset that the list adds to its padding. Leaving takes one path: the
 * header arrow and the back press share a single callback that goes back in the navigation stack.
 */
import MaterialIcons from '../../shared/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import type { RootStackParamList } from '../../main/navigation';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';
import { ScreenFrame, useFrameBottomInset } from '../../shared/widgets/ScreenFrame';
import { useBackPress } from '../../shared/widgets/useBackPress';
import { InstructionItem } from './InstructionItem';
import { instructionBlocks } from './InstructionObj';

type Props = NativeStackScreenProps<RootStackParamList, 'InstructionsWidget'>;

/** Tips on taking a picture for identification, as four pairs of example pictures. */
export function InstructionsWidget({ navigation }: Props) {
  const l = useAppLocalizations();
  // Added to 16 in the list's bottom padding, so the last pair can be scrolled clear of the space
  // the frame reports at the bottom.
  const bottomInset = useFrameBottomInset();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackPress(close);
  // Rebuilt on each render from the localizations. The list keys its rows by firstImage, so two
  // blocks must not begin with the same picture.
  const blocks = instructionBlocks(l);
  return (
    <ScreenFrame
      testID="screen-instructions"
      header={
        <Header
          look="plain"
          title={l.instructions}
          titleAlign="start"
          leftIcon={<MaterialIcons name="arrow-back" size={24} color={AppColors.mainBold} />}
          leftButton={{ testID: 'instructions-back', size: 40, hitSlop: 8 }}
          onLeftTap={close}
        />
      }
    >
      <FlatList
        data={blocks}
        keyExtractor={(b) => b.firstImage}
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 16 }]}
        ListHeaderComponent={
          <View style={styles.lead}>
            <Text style={styles.leadTitle}>{l.introTitle}</Text>
            <Text style={styles.leadText}>{l.introDes}</Text>
          </View>
        }
        renderItem={({ item }) => <InstructionItem item={item} />}
      />
    </ScreenFrame>
  );
}

/**
 * The side padding sits on the list's content, so lead text and pictures share the same 16 margin.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  lead: { paddingTop: 8, paddingBottom: 16, gap: 8 },
  leadTitle: { fontSize: 18, fontFamily: fonts.bold, color: AppColors.mainBold },
  leadText: { fontSize: 14, fontFamily: fonts.regular, color: AppColors.black2, lineHeight: 20 },
});
