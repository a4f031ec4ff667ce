import MaterialIcons from '../../shared/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n';
import type { RootStackParamList } from '../../main/navigation';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { useBackPress } from '../../shared/widgets/useBackPress';
import { InstructionItem } from './InstructionItem';
import { instructionBlocks } from './InstructionObj';

type Props = NativeStackScreenProps<RootStackParamList, 'InstructionsWidget'>;

/** Tips on taking a picture for identification, as four pairs of example pictures. */
export function InstructionsWidget({ navigation }: Props) {
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackPress(close);
  const blocks = instructionBlocks(l);
  return (
    <View style={styles.page} testID="screen-instructions">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable testID="instructions-back" accessibilityRole="button" onPress={close} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={AppColors.mainBold} />
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header">
          {l.instructions}
        </Text>
      </View>
      <FlatList
        data={blocks}
        keyExtractor={(b) => b.firstImage}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        ListHeaderComponent={
          <View style={styles.lead}>
            <Text style={styles.leadTitle}>{l.introTitle}</Text>
            <Text style={styles.leadText}>{l.introDes}</Text>
          </View>
        }
        renderItem={({ item }) => <InstructionItem item={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 24, fontFamily: fonts.bold, color: AppColors.mainBold },
  content: { paddingHorizontal: 16 },
  lead: { paddingTop: 8, paddingBottom: 16, gap: 8 },
  leadTitle: { fontSize: 18, fontFamily: fonts.bold, color: AppColors.mainBold },
  leadText: { fontSize: 14, fontFamily: fonts.regular, color: AppColors.black2, lineHeight: 20 },
});
