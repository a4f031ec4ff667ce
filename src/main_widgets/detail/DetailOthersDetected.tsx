/*
 * Shows one identified mushroom, insect or stone. The outer component finds the record in the
 * identification screen's store by the two ids in the route and hands it to the inner page, which
 * owns a DetailStore. On mount that store starts two independent lookups, one that enriches the
 * record and one that finds the encyclopedia page. The description, the grid and the footer then
 * redraw from the store's observable fields as results arrive. A yes to the identification
 * question replaces this page with the chat.
 */
import type { CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import { useFoundOnOpen, type RootStackParamList } from '../../main/navigation';
import { findScreenStore, useScreenStore } from '../../main/screenStores';
import { logScreenEvent } from '../../services/analytics';
import type { OtherDetectedObj } from '../../shared/objects/OtherDetectedObj';
import { CustomIndicator } from '../../shared/widgets/CustomIndicator';
import { CAMERA_TYPE, type CameraTypeName } from '../detection/cameraType';
import { DetectStore } from '../detection/DetectStore';
import { handOverToChat } from './detailActions';
import {
  BottomOverlay,
  BottomSpace,
  DescriptionCard,
  DetailToolbar,
  EncyclopediaSection,
  HeaderPicture,
  NameCard,
} from './DetailParts';
import { DetailStore } from './DetailStore';
import { stoneText, stoneTextSourceDomain } from './detailText';
import { useHeaderHeight } from '../../shared/widgets/Header';
import { PictureWithDefault } from '../../shared/widgets/PictureWithDefault';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { useBannerHeight } from '../../shared/widgets/native_ads/useBannerHeight';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailOthersDetected'>;
/**
 * Partial on purpose: a camera type without an entry here is still valid and falls through to the
 * general picture icon in defaultPictureOf.
 */
const KIND_DEFAULTS: Partial<Record<CameraTypeName, CommunityIconName>> = {
  mushroom: 'mushroom-outline',
  insect: 'ladybug',
  stone: 'diamond-stone',
};

/** The picture that stands in for a result of this kind while its own loads, or when it has none. */
export function defaultPictureOf(type: string): CommunityIconName {
  // The type arrives as a plain string, so it is first matched against the real camera types and
  // only then used as a key. Given 'insect', the find yields 'insect' and the result is 'ladybug'.
  // A word that is no camera type yields undefined and ends at 'image-outline'.
  const kind = Object.keys(CAMERA_TYPE).find((name) => name === type) as CameraTypeName | undefined;
  return (kind === undefined ? undefined : KIND_DEFAULTS[kind]) ?? 'image-outline';
}

/** The description as the detail shows it: stones lose their credit line and their source's name. */
export function otherDescription(result: OtherDetectedObj | null): string {
  // The page passes null until the store has published its record. The empty string makes
  // DescriptionCard draw nothing in the meantime.
  if (result === null) return '';
  return result.type === 'stone' ? stoneText(result.description, stoneTextSourceDomain()) : result.description;
}

/**
 * A mushroom, insect or stone result's page. It adds the encyclopedia's summary and picture to
 * the result itself, the very object of the identification screen's list, so the list shows them
 * too; nothing is saved.
 */
export const DetailOthersDetected = observer(function DetailOthersDetected({ navigation, route }: Props) {
  const { detectStoreId, detectedId } = route.params;
  // Either step may come up empty: the identification screen may be gone, or its list may no
  // longer hold the id. Both give undefined, and the page then closes without having asked any
  // service.
  const result = useFoundOnOpen(() =>
    findScreenStore(detectStoreId, DetectStore)?.othersDetectedObjData.find((r) => r.id === detectedId),
  );
  // The split into two components matters here. The lookups and the DetailStore live in
  // ResultPage, so they exist only once there is a result to show, and no hook is called
  // conditionally.
  if (result === undefined) return null;
  return <ResultPage result={result} navigation={navigation} />;
});

const ResultPage = observer(function ResultPage({
  result,
  navigation,
}: {
  result: OtherDetectedObj;
  navigation: Props['navigation'];
}) {
  const { subStore } = useStores();
  const l = useAppLocalizations();
  const toolbarHeight = useHeaderHeight('detail');
  const { width, height } = useWindowDimensions();
  // The encyclopedia page screen opened from here works on this very store.
  const { store: detailStore, storeId: detailStoreId } = useScreenStore(() => new DetailStore());
  const bannerHeight = useBannerHeight();

  // Neither lookup waits for the other, so a slow encyclopedia page does not hold back the summary
  // and pictures. The effect runs again only if the store or the result object is replaced, since
  // a rerun would repeat both requests and the analytics event.
  useEffect(() => {
    void flowResult(detailStore.getMoreInfOtherDetectByWiki(result));
    void flowResult(detailStore.getDataFromWiki(result.name));
    logScreenEvent('detail_other');
  }, [detailStore, result]);

  const close = () => {
    // Guards against a page with nothing below it in the stack, where going back has no target.
    if (navigation.canGoBack()) navigation.goBack();
  };
  const onTapImage = (images: string[], index: number) => {
    // The route gets its own array, so later additions to the record's pictures do not change the
    // parameters of a preview that is already open.
    navigation.push('PlantPreview', { images: [...images], initialIndex: index });
  };
  // Using replace rather than push takes this page out of the stack, so going back from the chat
  // does not return to the question already answered.
  const onPressGptYes = () =>
    handOverToChat(result.name, l, subStore, () =>
      navigation.replace('ChatWidget'),
    );

  // Null until the enrichment publishes the record. The name card reads the result directly and is
  // filled from the start, while the description waits for this value.
  const published = detailStore.curOtherData;
  const defaultIcon = defaultPictureOf(result.type);
  // Read through the published record, so the page follows the enrichment.
  const headerUri = (published ?? result).avatars?.[0];

  return (
    <ScreenFrame
      testID="screen-detail-other"
      header={<DetailToolbar title={result.name} onBack={close} />}
      footerOver
      footer={
        <BottomOverlay
          detailStore={detailStore}
          subStore={subStore}
          onOpenWiki={() => navigation.push('WikiDetail', { detailStoreId, isOtherKind: true })}
          onYes={onPressGptYes}
          onNo={close}
        />
      }
    >
      <ScrollView contentContainerStyle={{ paddingTop: toolbarHeight + 12 }} testID="detail-scroll">
        <HeaderPicture uri={headerUri} defaultIcon={defaultIcon} width={width} />
        <NameCard
          rows={[
            [l.otherName, result.otherName !== '' ? result.otherName : l.noData],
            [l.latinName, result.name],
            [l.iconicTaxon, result.iconicTaxon !== '' ? result.iconicTaxon : l.noData],
          ]}
        />
        <DescriptionCard text={otherDescription(published)} />
        <PictureGrid detailStore={detailStore} defaultIcon={defaultIcon} width={width} onTapImage={onTapImage} />
        <EncyclopediaSection detailStore={detailStore} width={width} height={height / 2} logValue="isLoading" />
        <BottomSpace detailStore={detailStore} subStore={subStore} bannerHeight={bannerHeight} />
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * Used both as the grid's gap and in the width of a picture. The two have to agree, or the second
 * picture wraps to a row of its own.
 */
const GAP = 12;

/** The result's pictures, two to a row; hidden behind the indicator while the enrichment runs. */
const PictureGrid = observer(function PictureGrid({
  detailStore,
  defaultIcon,
  width,
  onTapImage,
}: {
  detailStore: DetailStore;
  defaultIcon: CommunityIconName;
  width: number;
  onTapImage: (images: string[], index: number) => void;
}) {
  // Returning early also means the pictures are not read while the lookup runs. The observer
  // redraws the grid when loading turns false.
  if (detailStore.loading) return <CustomIndicator />;
  const pictures = detailStore.curOtherData?.avatars ?? [];
  // Takes off the 16-point margin on both sides and the one gap, then halves the rest. On a screen
  // 390 wide that is (390 - 32 - 12) / 2 = 173, and 173 + 12 + 173 fills the remaining 358
  // exactly.
  const side = (width - 32 - GAP) / 2;
  return (
    <View style={styles.grid} testID="detail-grid">
      {pictures.map((uri, i) => (
        <Pressable
          key={`${i}:${uri}`}
          testID={`detail-grid-picture-${i}`}
          accessibilityRole="imagebutton"
          onPress={() => onTapImage(pictures, i)}
        >
          <PictureWithDefault uri={uri} defaultIcon={defaultIcon} iconSize={side / 3} style={{ width: side, height: side, borderRadius: 12 }} />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginHorizontal: 16, marginBottom: 16 },
});
