/*
 * Holds the building blocks that the detail pages put together: title bar, header picture, name
 * and description cards, the encyclopedia section and the bottom overlay. Plain parts draw from
 * their props, while those handed a DetailStore or SubStore are observers and redraw themselves
 * when a lookup or the chat state changes. BottomOverlay floats over the scrolling page, and
 * BottomSpace ends that page with an empty strip computed from the same flags. A change to the
 * overlay's height therefore needs a matching change in BottomSpace.
 */
import MaterialCommunityIcons, { type CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { platform } from '../../platform';
import { failureText } from '../../services/api/failureText';
import type { SubStore } from '../../shared/store/sub/SubStore';
import { AppColors } from '../../shared/styles/AppColors';
import { CommonStyles } from '../../shared/styles/CommonStyles';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';
import { AdsBanner } from '../../shared/widgets/native_ads/AdsBanner';
import { PictureWithDefault } from '../../shared/widgets/PictureWithDefault';
import { useFrameBottomInset } from '../../shared/widgets/ScreenFrame';
import { logger } from '../../utilities/logger';
import { splitDescription } from './detailText';
import type { DetailStore } from './DetailStore';
import { openOutside } from '../../shared/openOutside';

/** Paints the encyclopedia page's text in the app's dark blue, element kind by element kind. */
export const COLOUR_SCRIPT = [
  "['p', 'li', 'span', 'th', 'a', 'ul'].forEach(function (kind) {",
  '  var list = document.getElementsByTagName(kind);',
  `  for (var i = 0; i < list.length; i++) list[i].style.color = '${AppColors.encyclopediaText}';`,
  '});',
].join('\n');

/** The height of the detail's and the encyclopedia page's bars below the safe-area top. */
export const TOOLBAR_HEIGHT = 56;
/** The height of the "See more Wiki data" bar. */
const WIKI_BAR_HEIGHT = 52;
/**
 * BottomSpace leaves this out of its sum, because the fade lies over content that still shows
 * through it.
 */
const FADE_HEIGHT = 40;

/** The fixed title bar of a detail, over the top of its scrolling page: a back arrow and the title. */
export function DetailToolbar({ title, onBack }: { title: string; onBack: () => void }) {
  // The pages pad their scroll content by useHeaderHeight('detail'), so the look named here and
  // the argument there belong together. With different looks the content could start under the bar
  // or too far below it.
  return (
    <Header
      look="detail"
      over
      title={title}
      titleTestID="detail-title"
      leftIcon={<MaterialCommunityIcons name="arrow-left" size={26} color={AppColors.text001} />}
      leftButton={{ accessibilityLabel: 'Back', hitSlop: 8 }}
      onLeftTap={onBack}
    />
  );
}

/** The round picture under the title bar: two thirds of the screen wide. */
export function HeaderPicture({ uri, defaultIcon, width }: { uri: string | undefined; defaultIcon: CommunityIconName; width: number }) {
  // Rounded so that the circle has whole-point sides. A width of 390 gives a side of 260, a corner
  // radius of 130 and an area 272 high, the extra 12 being air above the picture.
  const side = Math.round((width * 2) / 3);
  return (
    <View style={[styles.headerArea, { height: 12 + side }]}>
      <PictureWithDefault
        uri={uri}
        defaultIcon={defaultIcon}
        style={{ width: side, height: side, borderRadius: side / 2 }}
        iconSize={side / 3}
        testID="detail-picture"
      />
    </View>
  );
}

/** Rows of label and value in a white card. */
export function NameCard({ rows }: { rows: [label: string, value: string][] }) {
  // The label doubles as the React key, so two rows in one card must not carry the same label.
  return (
    <View style={[CommonStyles.shadowView, styles.card]} testID="detail-names">
      {rows.map(([label, value]) => (
        <Text key={label} style={styles.nameRow}>
          <Text style={styles.nameLabel}>{label}</Text>
          <Text style={styles.nameValue}>{value}</Text>
        </Text>
      ))}
    </View>
  );
}

/** The description: a long one shows its first 100 characters with "Show more", and whole with "Show less". */
export function DescriptionCard({ text }: { text: string }) {
  // Both hooks stand before the early return below. The text can be empty at first and filled
  // after a lookup, and React requires the same hooks in the same order on each render.
  const l = useAppLocalizations();
  const [collapsed, setCollapsed] = useState(true);
  if (text === '') return null;
  // An empty rest means that the text fits without a cut.
  const { start, rest } = splitDescription(text);
  // One flag drives the ellipsis, the justified alignment and the toggle, so a short text gets
  // none of them. When expanded, the original text is drawn rather than the two pieces joined
  // again, so nothing can be lost at the cut.
  const long = rest !== '';
  return (
    <View style={[CommonStyles.shadowView, styles.card]} testID="detail-description">
      <Text style={[styles.description, long && styles.justified]} testID="detail-description-text">
        {long && collapsed ? `${start}...` : text}
      </Text>
      {long ? (
        <Pressable
          testID="detail-description-toggle"
          accessibilityRole="button"
          hitSlop={6}
          style={styles.toggle}
          onPress={() => setCollapsed((c) => !c)}
        >
          <Text style={styles.toggleText}>{collapsed ? l.showMore : l.showLess}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Why the encyclopedia page could not be looked up, in place of the page; nothing when there is no failure. */
export const WikiFailureNote = observer(function WikiFailureNote({ detailStore }: { detailStore: DetailStore }) {
  const l = useAppLocalizations();
  // Read from the store and not passed as a prop, so this note alone can follow a failure being
  // set or cleared.
  const failure = detailStore.wikiFailure;
  // A recorded failure is not enough to show the note. While a lookup runs the outcome is still
  // open, and once an address has been found the page is available even if one attempt failed.
  if (failure === null || detailStore.isLoading || detailStore.detailDataWiki !== '') return null;
  return (
    <View style={styles.wikiFailed} testID="detail-wiki-failed">
      <MaterialCommunityIcons name="cloud-alert" size={28} color={AppColors.secondary001} />
      <Text style={styles.wikiFailedText}>{failureText(l, failure)}</Text>
    </View>
  );
});

/** The embedded encyclopedia page (half the screen high), its loading mark, why it failed, or nothing. */
export const EncyclopediaSection = observer(function EncyclopediaSection({
  detailStore,
  width,
  height,
  logValue = 'url',
}: {
  detailStore: DetailStore;
  width: number;
  height: number;
  /** What each rebuild logs: the page address, or whether a lookup runs. */
  logValue?: 'url' | 'isLoading';
}) {
  // The branches below have an order: a page that is ready, then a running lookup, then the
  // failure note. An address left from an earlier lookup stays hidden while a new one runs,
  // because the first branch also requires that loading has ended.
  const url = detailStore.detailDataWiki;
  const isLoading = detailStore.isLoading;
  // The plant page keeps the default and logs the address, while the other-kind page asks for the
  // loading flag. The choice affects the log alone, not what is drawn.
  logger.debug('Observer update: ', logValue === 'url' ? url : isLoading);
  if (url !== '' && !isLoading) {
    // Taken from the platform object during render and not at import, so the web view in place at
    // that moment is the one used. The capital letter is needed for JSX to treat it as a
    // component.
    const Page = platform.webView.Page;
    return (
      <View style={{ width, height }} testID="detail-wiki">
        <Page url={url} onExternalLink={openOutside} scriptAfterLoad={COLOUR_SCRIPT} style={StyleSheet.absoluteFill} testID="detail-wiki-page" />
      </View>
    );
  }
  // Reached with or without an address, so the small loading box takes the place of the much
  // taller page until the lookup ends.
  if (isLoading) {
    return (
      <View style={styles.wikiLoading} testID="detail-wiki-loading">
        <ActivityIndicator color={AppColors.main} />
      </View>
    );
  }
  // The note decides for itself whether to draw. With no address and no failure the section takes
  // up no room.
  return <WikiFailureNote detailStore={detailStore} />;
});

/** What the bottom overlay leaves uncovered below the content. */
export const BottomSpace = observer(function BottomSpace({
  detailStore,
  subStore,
  bannerHeight,
}: {
  detailStore: DetailStore;
  subStore: SubStore;
  /**
   * Handed in by the page, which gets it from useBannerHeight. The banner itself is drawn by
   * BottomOverlay.
   */
  bannerHeight: number;
}) {
  const bottomInset = useFrameBottomInset();
  const wikiShown = detailStore.pageShown;
  // Adds up what can cover the end of the page. With a banner of 50, the question and the wiki bar
  // both shown and an inset of 34, the sum is 50 + 150 + 52 + 34 + 16 = 302. The 150 is a fixed
  // allowance for the question panel, whose paddings, margin and buttons take 14 + 12 + 46 + 16 =
  // 88 before the question's own text. Review it when those styles change.
  const height =
    bannerHeight + (subStore.navigateFromChat ? 150 : 0) + (wikiShown ? WIKI_BAR_HEIGHT : 0) + bottomInset + 16;
  return <View style={{ height }} />;
});

/**
 * Bottom of a detail, the footer lying over its scrolling page: the way to the full encyclopedia
 * page, the identification question and the banner.
 */
export const BottomOverlay = observer(function BottomOverlay({
  detailStore,
  subStore,
  onOpenWiki,
  onYes,
  onNo,
}: {
  detailStore: DetailStore;
  /**
   * Its navigateFromChat flag decides whether the identification question is asked. BottomSpace
   * reads the same flag to make room for it.
   */
  subStore: SubStore;
  onOpenWiki: () => void;
  onYes: () => void;
  onNo: () => void;
}) {
  const l = useAppLocalizations();
  // The same flag that BottomSpace reads, so the bar and the room reserved for it appear and
  // vanish together.
  const wikiShown = detailStore.pageShown;
  // The box-none setting keeps the container itself from taking touches, so a drag that starts on
  // an uncovered part still scrolls the page beneath. The bar, the buttons and the banner go on
  // receiving their own touches.
  return (
    <View pointerEvents="box-none">
      {wikiShown ? (
        <>
          <Fade />
          <Pressable testID="detail-open-wiki" accessibilityRole="button" style={styles.wikiBar} onPress={onOpenWiki}>
            <Text style={styles.wikiBarText}>{l.showMoreWiki}</Text>
          </Pressable>
        </>
      ) : null}
      {subStore.navigateFromChat ? (
        <View style={styles.confirm} testID="detail-confirm">
          <Text style={styles.confirmQuestion}>{l.didIdentifyCorrectly}</Text>
          <View style={styles.confirmRow}>
            <ConfirmButton testID="detail-confirm-no" icon="close-circle-outline" text={l.noYouDidNot} onPress={onNo} primary={false} />
            <ConfirmButton testID="detail-confirm-yes" icon="check-circle-outline" text={l.yesItsMyPlant} onPress={onYes} primary />
          </View>
        </View>
      ) : null}
      <View style={styles.banner}>
        <AdsBanner />
      </View>
    </View>
  );
});

/** From transparent to white over the content above the bar. */
function Fade() {
  // Builds the gradient from stacked white strips and needs no gradient library. Each strip is 40
  // / 20 = 2 points high, and opacity rises from 1/20 = 0.05 at the top to 20/20 = 1 at the
  // bottom, where it meets the white bar without an edge.
  const steps = 20;
  return (
    <View style={{ height: FADE_HEIGHT }} pointerEvents="none">
      {Array.from({ length: steps }, (_, i) => (
        <View key={i} style={{ flex: 1, backgroundColor: AppColors.white, opacity: (i + 1) / steps }} />
      ))}
    </View>
  );
}

/**
 * One of the two answers, side by side and equally wide through flex. The primary flag swaps the
 * colours: white on the bold main colour for yes, the reverse with a border for no. A translation
 * too long for its half is cut to one line, which keeps both buttons at the same height.
 */
function ConfirmButton({
  testID,
  icon,
  text,
  onPress,
  primary,
}: {
  testID: string;
  icon: CommunityIconName;
  text: string;
  onPress: () => void;
  primary: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.confirmButton, primary ? styles.confirmPrimary : styles.confirmSecondary]}
      onPress={onPress}
    >
      <MaterialCommunityIcons name={icon} size={20} color={primary ? AppColors.white : AppColors.mainBold} />
      <Text style={[styles.confirmText, { color: primary ? AppColors.white : AppColors.mainBold }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Heights tied to other code are easy to miss here. The wiki bar takes its height from the
 * constant that BottomSpace adds up, and a confirm button's radius of 23 is half its height of 46,
 * which gives the round ends.
 */
const styles = StyleSheet.create({
  headerArea: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 0, marginBottom: 16 },
  card: { marginHorizontal: 16, marginBottom: 16, padding: 16 },
  nameRow: { marginVertical: 3, fontSize: 15, lineHeight: 22 },
  nameLabel: { fontFamily: fonts.bold, color: AppColors.text001 },
  nameValue: { fontFamily: fonts.regular, color: AppColors.text002 },
  description: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, color: AppColors.text001 },
  justified: { textAlign: 'justify' },
  toggle: { alignSelf: 'flex-end', marginTop: 6 },
  toggleText: { fontFamily: fonts.bold, fontSize: 14, color: AppColors.main },
  wikiLoading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  wikiFailed: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: AppColors.mainBlur,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  wikiFailedText: { flex: 1, fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.text001 },
  wikiBar: {
    height: WIKI_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.strock003,
  },
  wikiBarText: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.mainBold },
  confirm: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: `0px -2px 8px ${AppColors.blackAlpha12}`,
  },
  confirmQuestion: { fontFamily: fonts.bold, fontSize: 17, color: AppColors.text001, textAlign: 'center', marginBottom: 12 },
  confirmRow: { flexDirection: 'row', gap: 12 },
  confirmButton: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  confirmPrimary: { backgroundColor: AppColors.mainBold },
  confirmSecondary: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.mainBold },
  confirmText: { fontFamily: fonts.bold, fontSize: 15 },
  banner: { backgroundColor: AppColors.white, alignItems: 'center' },
});
