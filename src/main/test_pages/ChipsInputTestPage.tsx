/*
 * Draws a chips field inside a scroll view, with a line of text below it that mirrors the chips
 * the field reports. The field keeps the selection itself: pressing a suggestion or a chip's ×
 * calls back into the `state` handed to the builders, and the resulting list arrives through
 * `onChipsChanged`. The page only stores that list and prints it joined with commas, which gives a
 * test one text to read.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { ChipsInput } from '../../shared/widgets/custom_chip_input/ChipsInput';
import { ScrollHostContext } from '../../shared/widgets/custom_chip_input/scrollIntoView';

// Development and test builds only: the chips field on a page of its own, over a fixed list that
// needs no service, so the browser tests drive the field's own rules (focus kept across chips,
// Enter with nothing to choose) apart from the form that adds a disease to the documents.

const GROUPS = ['Roses', 'Herbs', 'Succulents', 'Ferns', 'Orchids', 'Cacti'];

export function ChipsInputTestPage() {
  // Follows the window's size, so the suggestion list's limit changes with it: a height of 900
  // allows 300.
  const { height } = useWindowDimensions();
  // One ref serves both the scroll view and the context, so what the field finds through
  // `ScrollHostContext` is the view that really holds it; it is null until that view mounts.
  const scroll = useRef<ScrollView>(null);
  // A copy for display only; it is not passed back to the field, so setting it here would not
  // change the selection.
  const [chips, setChips] = useState<string[]>([]);
  // The search trims and ignores case, so " RO " finds only Roses, while a blank query matches all
  // six groups.
  return (
    <ScrollHostContext.Provider value={scroll}>
      <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.content} testID="screen-chips-input-test">
        <ChipsInput<string>
          testID="chips-input"
          decoration={{ labelText: 'Disease groups', hintText: 'Select plants group' }}
          allSuggestions={GROUPS}
          searchSuggestions={async (q) => GROUPS.filter((g) => g.toLowerCase().includes(q.trim().toLowerCase()))}
          onChipsChanged={setChips}
          maxSuggestionsHeight={height / 3}
          buildChip={(state, item) => (
            <View style={styles.chip}>
              <Text style={styles.chipText}>{item}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${item}`}
                onPress={() => state.deleteChip(item)}
                hitSlop={8}
              >
                <Text style={styles.chipDelete}>×</Text>
              </Pressable>
            </View>
          )}
          buildSuggestion={(state, item) => (
            <Pressable
              accessibilityRole="button"
              testID={`suggestion-${item}`}
              style={styles.suggestion}
              onPress={() => state.selectSuggestion(item)}
            >
              <Text style={styles.suggestionText}>{item}</Text>
            </Pressable>
          )}
        />
        <Text testID="chips-reported" style={styles.reported}>
          {chips.join(', ')}
        </Text>
      </ScrollView>
    </ScrollHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, paddingTop: 48 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: AppColors.mainBlur,
  },
  chipText: { color: AppColors.mainBold, fontFamily: fonts.medium, fontSize: 14 },
  chipDelete: { color: AppColors.mainBold, fontSize: 16 },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12 },
  suggestionText: { color: AppColors.black2, fontFamily: fonts.regular, fontSize: 16 },
  reported: { marginTop: 24, color: AppColors.textGray, fontFamily: fonts.regular },
});
