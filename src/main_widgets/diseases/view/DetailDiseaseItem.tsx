/*
 * Draws a section whose heading opens and closes the part below it. The open state belongs to the
 * component, so sections fold independently of each other. When open, a given child takes the
 * place of the text card; without one, the card shows the text or the localised no-data message.
 */
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';

/** One collapsible section of a disease's detail: its heading, then its text card or its own view. */
export function DetailDiseaseItem({
  title,
  content,
  child,
  initiallyOpen = false,
}: {
  title: string;
  /** "" counts as no text. */
  content: string;
  /**
   * Only undefined counts as not given. A null child still replaces the card, which leaves an open
   * section with nothing under its heading, and content is then ignored.
   */
  child?: ReactNode;
  initiallyOpen?: boolean;
}) {
  const l = useAppLocalizations();
  // The prop is read on the first render only, so changing it later does not open or close the
  // section. Closing unmounts the body, so state kept inside a child is lost and starts afresh on
  // reopening.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View style={styles.section} testID="disease-section">
      <Pressable
        testID="disease-section-heading"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.heading}
        onPress={() => setOpen((o) => !o)}
      >
        <Text style={styles.title} testID="disease-section-title">
          {title}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-right'} size={18} color={AppColors.main} />
      </Pressable>
      {open ? (
        child !== undefined ? (
          child
        ) : (
          <View style={styles.card} testID="disease-section-content">
            <Text style={styles.content}>{content === '' ? l.noData : content}</Text>
          </View>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16, marginBottom: 8 },
  title: { fontFamily: fonts.regular, fontSize: 20, color: AppColors.red },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 25,
    padding: 16,
    boxShadow: `0px 2px 6px ${AppColors.blackAlpha12}`,
  },
  content: { fontFamily: fonts.regular, fontSize: 16, color: AppColors.text002 },
});
