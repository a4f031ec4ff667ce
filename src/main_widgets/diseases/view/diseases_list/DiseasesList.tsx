/*
 * Draws a two-column grid of disease cards, choosing between three views in a fixed order:
 * loading, then empty, then the grid. The parent owns the list, the loading flag and the
 * callbacks, while `paging` supplies the next page's key and the last error and takes the requests
 * for more. Nearing the grid's end asks for the next page; a failed page puts a retry button in
 * the footer and holds back further requests until the error is gone. As an observer, the
 * component draws again when an observable it reads while rendering changes.
 */
import MaterialCommunityIcons from '../../../../shared/icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../l10n';
import { logScreenEvent } from '../../../../services/analytics';
import { failureText } from '../../../../services/api/failureText';
import type { ApiFailure } from '../../../../services/api/result';
import { DiseaseFilterObj, type DiseaseObj } from '../../../../shared/objects/DiseaseObj';
import type { DiseasePaging } from '../../../../shared/store/disease/DiseaseStore';
import { AppColors } from '../../../../shared/styles/AppColors';
import { fonts } from '../../../../shared/styles/fonts';
import { useLoadingAnimation } from '../../../../shared/widgets/useLoadingAnimation';
import { ItemDisease } from './ItemDisease';

export interface DiseasesListProps {
  listDiseases: readonly DiseaseObj[];
  onTapDisease: (disease: DiseaseObj) => void;
  /** Run by the retry button of the empty state. */
  onRefresh?: () => void;
  /** The list's paging: further pages are asked for near its end. Without it the grid never pages. */
  paging?: DiseasePaging;
  /** Run by the diagnosis banner, which only the "All" list shows. */
  onPressDiagnose?: () => void;
  /** The list's name; "All" shows the diagnosis banner. */
  name: string;
  /**
   * While true it hides everything else, even a list that already has items.
   */
  loading: boolean;
  /** Given at all, true or false: the empty state has no retry button. */
  hideRetry?: boolean;
  /** Given: every card has a "more" button. */
  onMore?: (disease: DiseaseObj) => void;
  /** Why the list is empty, when it failed to load. */
  failure?: ApiFailure | null;
  /**
   * Replaces the test id of the grid only; the loading and empty views keep their own.
   */
  testID?: string;
}

/**
 * The loading picture slides right and back while the loading view shows. It runs only then: the
 * tab's grids live as long as the shell, and an animation that never stops keeps the page busy.
 */
function useSlidingPicture(active: boolean): Animated.Value {
  const { value, loop } = useLoadingAnimation();
  useEffect(() => {
    // An inactive run starts nothing, so it has no cleanup to return.
    if (!active) return;
    const running = loop();
    running.start();
    // Runs when `active` turns false as well as on unmount, which is what ends the animation once
    // loading is over.
    return () => running.stop();
  }, [loop, active]);
  return value;
}

/** The two-column grid of disease cards, with its loading view, empty state and paging. */
export const DiseasesList = observer(function DiseasesList(props: DiseasesListProps) {
  const l = useAppLocalizations();
  // Called before the early returns because hooks must run in the same order on every render. That
  // is why it takes the loading flag instead of being called only in the loading branch.
  const shift = useSlidingPicture(props.loading);
  const { listDiseases, paging, name } = props;

  // The empty dependency list logs the event once per mount, not again when loading gives way to
  // the grid.
  useEffect(() => {
    logScreenEvent('diseases_list');
  }, []);

  // Returning here unmounts the grid, so a reload that sets `loading` also loses the scroll
  // position.
  if (props.loading) {
    return (
      <View style={styles.centre} testID="diseases-list-loading">
        <Animated.View style={{ transform: [{ translateX: shift }] }}>
          <MaterialCommunityIcons name="leaf-circle-outline" size={120} color={AppColors.main} />
        </Animated.View>
        <Text style={styles.message}>{l.loading}</Text>
      </View>
    );
  }

  // Missing paging and a missing error both become null, so the footer can test against null
  // alone.
  const pageFailure = paging?.error ?? null;
  if (listDiseases.length === 0) {
    // The parent's failure wins over the paging one; with neither, the text is the plain "no data"
    // message. Retry in this view runs `onRefresh`, while the footer's retry goes to `paging`.
    const failure = props.failure ?? pageFailure;
    return (
      <View style={styles.centre} testID="diseases-list-empty">
        <MaterialCommunityIcons name="leaf-off" size={120} color={AppColors.secondary001} />
        <Text style={styles.message}>{failure ? failureText(l, failure) : l.noData}</Text>
        {props.hideRetry === undefined ? (
          <RetryButton label={l.tryAgain} onPress={() => props.onRefresh?.()} />
        ) : null}
      </View>
    );
  }

  // Built after the empty check, so an empty "All" list shows no banner.
  const banner =
    name === DiseaseFilterObj.ALL_NAME ? (
      <Pressable
        testID="diseases-diagnose-banner"
        accessibilityRole="button"
        style={styles.banner}
        onPress={() => props.onPressDiagnose?.()}
      >
        <MaterialCommunityIcons name="stethoscope" size={96} color={AppColors.main} />
        <Text style={styles.bannerText}>{l.instantHealth}</Text>
        <View style={styles.pill}>
          <MaterialCommunityIcons name="camera" size={24} color={AppColors.white} />
          <Text style={styles.pillText}>{l.autoDiagnose}</Text>
        </View>
      </Pressable>
    ) : null;

  // The error is tested before the key, so a failed page shows its message and retry button
  // instead of a spinner even if a next key is still set. A null key without an error means there
  // is nothing more to load, and the footer disappears.
  const footer =
    paging === undefined ? null : pageFailure !== null ? (
      <View style={styles.footer} testID="diseases-list-page-failed">
        <Text style={styles.message}>{failureText(l, pageFailure)}</Text>
        <RetryButton label={l.tryAgain} onPress={() => paging.retryLastFailedRequest()} />
      </View>
    ) : paging.nextPageKey !== null ? (
      <View style={styles.footer} testID="diseases-list-next-page">
        <ActivityIndicator color={AppColors.main} />
      </View>
    ) : null;

  // Keys carry the index so that a disease listed twice still gets two distinct keys. The
  // threshold is a share of the visible length: in a grid 800 high, 0.5 asks for more once the end
  // is within 400.
  return (
    <FlatList
      testID={props.testID ?? 'diseases-list'}
      style={styles.list}
      data={listDiseases}
      extraData={listDiseases}
      numColumns={2}
      keyExtractor={(d, i) => `${i}:${d.id}`}
      renderItem={({ item }) => (
        <ItemDisease disease={item} onTap={() => props.onTapDisease(item)} onMore={props.onMore} />
      )}
      ListHeaderComponent={banner}
      ListFooterComponent={footer}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        // Without the error test, scrolling near the end would repeat a failed request; after a
        // failure only the retry button asks again.
        if (paging === undefined || paging.error !== null) return;
        const next = paging.nextPageKey;
        if (next !== null) paging.requestPage(next);
      }}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/**
 * Serves both the empty state and the footer, which differ in the action they pass. The two never
 * show together, because the empty state returns before the footer is built.
 */
function RetryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable testID="diseases-retry" accessibilityRole="button" style={styles.retry} onPress={onPress}>
      <MaterialCommunityIcons name="refresh" size={20} color={AppColors.white} />
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Must stay above `styles`, which reads these entries while the module loads; a change here alters
 * the retry button in this file too.
 */
export const diseaseListStyles = StyleSheet.create({
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: AppColors.main,
  },
  retryText: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.white },
});

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.text002, textAlign: 'center' },
  banner: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24, gap: 8 },
  bannerText: { fontFamily: fonts.semiBold, fontSize: 16, color: AppColors.text001, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.main,
  },
  pillText: { fontFamily: fonts.bold, fontSize: 14, color: AppColors.white },
  footer: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  retry: diseaseListStyles.retry,
  retryText: diseaseListStyles.retryText,
});
