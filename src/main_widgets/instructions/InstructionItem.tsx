/*
 * Lays out one instruction block, leaving the drawing of each picture to InstructionPicture.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import type { InstructionObj } from './InstructionObj';
import { InstructionPicture } from './InstructionPicture';

/** One block: its heading, then its two pictures side by side. */
export function InstructionItem({ item }: { item: InstructionObj }) {
  // Follows the window, so the pictures resize when the device rotates. In a window 360 wide each
  // picture is 120 wide, and the space left in the row is spread evenly around them.
  const { width } = useWindowDimensions();
  return (
    <View testID="instruction-item">
      <Text style={styles.title}>{item.title}</Text>
      <View style={styles.pictures}>
        <InstructionPicture image={item.firstImage} width={width / 3} />
        <InstructionPicture image={item.secondImage} width={width / 3} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontFamily: fonts.bold, color: AppColors.mainBold },
  pictures: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
});
