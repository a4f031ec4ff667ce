/*
 * Shows one disease's page in two stages. `DetailDiseaseWidget` turns the route params into a
 * record and, once it has one, mounts `DiseasePage`, which draws the names and the pathogen from
 * that record at once and asks the store for the same id again. Until the answer comes, a loading
 * indicator stands where the image strip and the sections will be. After that those parts read the
 * loaded record, or the opened one when the load gave null. The add button and the strip's images
 * push further screens, the button passing the record on through `handOver`.
 */
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { logScreenEvent } from '../../services/analytics';
import type { DiseaseObj } from '../../shared/objects/DiseaseObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { CustomIndicator } from '../../shared/widgets/CustomIndicator';
import { Header } from '../../shared/widgets/Header';
import { PictureWithDefault } from '../../shared/widgets/PictureWithDefault';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { AdsBanner } from '../../shared/widgets/native_ads/AdsBanner';
import { useDiseaseOnOpen, useHeldDiseases } from './heldDiseases';
import { DetailDiseaseItem } from './view/DetailDiseaseItem';
import { RecommendItem } from './view/RecommendItem';

/**
 * `DiseasePage` borrows only the navigation type from here; the route params are used up by the
 * outer component.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DetailDiseaseWidget'>;

/** The texts of a disease's sections, in the order they are shown; `harmfulEffects` is not one. */
export function diseaseSections(
  l: AppLocalizations,
  d: DiseaseObj,
): { key: string; title: string; content: string; initiallyOpen?: boolean }[] {
  // A missing crop list becomes an empty one, so the length test below covers both cases: Rice and
  // Maize give "Rice, Maize", while null and [] both give the no-data text.
  const crops = d.crops ?? [];
  // `key` serves as the React key of each section, so it must stay unique in this list. The `??`
  // fallbacks replace null and undefined only; an empty string passes through as it is. Only the
  // symptoms start open.
  return [
    { key: 'symptoms', title: l.symptoms, content: d.symptoms, initiallyOpen: true },
    { key: 'triggers', title: l.trigger, content: d.triggers ?? l.noData },
    { key: 'crops', title: l.crops, content: crops.length > 0 ? crops.map((c) => c.name).join(', ') : l.noData },
    { key: 'organic', title: l.alternativeTreatment, content: d.organicTreatment ?? l.noData },
    { key: 'chemical', title: l.chemicalTreatment, content: d.chemicalTreatment ?? l.noData },
  ];
}

/**
 * A disease's page: the picture header, the names and the pathogen of the record it was opened
 * with, and the sections of the record loaded again by id (or of the opened one, when the load
 * brings none).
 */
export const DetailDiseaseWidget = observer(function DetailDiseaseWidget({ navigation, route }: Props) {
  const { diseaseStore } = useStores();
  // This hook runs before the early return below, so the number of hooks is the same on every
  // render.
  const opened = useDiseaseOnOpen(diseaseStore, route.params);
  // Without a record the screen stays blank. Keeping the rest in a child component lets
  // `DiseasePage` count on a defined `opened` in all its hooks.
  if (opened === undefined) return null;
  return <DiseasePage opened={opened} navigation={navigation} />;
});

const DiseasePage = observer(function DiseasePage({
  opened,
  navigation,
}: {
  /**
   * Its id is what gets loaded again, and the effect below depends on the object itself, so a
   * different object starts a new load.
   */
  opened: DiseaseObj;
  navigation: Props['navigation'];
}) {
  const { diseaseStore } = useStores();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Turns a record into the route params of the screen being pushed.
  const handOver = useHeldDiseases();
  // Null has two meanings here, still loading and loaded without a result; `isLoading` tells them
  // apart.
  const [detail, setDetail] = useState<DiseaseObj | null>(null);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it on unmount or before the next
    // run, so a late answer for an earlier record cannot overwrite the state of the current one.
    let live = true;
    void diseaseStore.getDiseaseDetail(opened.id).then((loaded) => {
      if (!live) return;
      // The record is set before the loading flag drops, so the sections first appear with the
      // loaded data.
      setDetail(loaded);
      setLoading(false);
    });
    // The event is sent as the load starts, without waiting for its result.
    logScreenEvent('diseases_detail');
    return () => {
      live = false;
    };
  }, [diseaseStore, opened]);

  // Sections, images and products follow this record, while the name card keeps reading `opened`,
  // so its text does not change when the load ends.
  const shown = detail ?? opened;
  // Two fifths of the window: 375 wide gives pictures of 150 by 120, the height being four fifths
  // of the width.
  const pictureWidth = (width * 2) / 5;
  // Sized for two products in a row: at 375 wide a cell is 163.5, and two cells with the 16 gap of
  // `styles.products` take 343, leaving 32 over for the margins.
  const cell = width / 2 - 24;
  const products = shown.recommendedProducts ?? [];
  // Null and undefined become an empty string here, so the one test at the end of the page gives
  // the no-data text for a missing and for an empty value.
  const preventive = shown.preventativeMeasures ?? '';

  // Before the load has ended, or when it gave null, the opened record is handed over instead. The
  // button that calls this is drawn only when `opened.documentGroup` is exactly null; a record
  // carrying a group name does not offer it.
  const onAddToDocument = () => navigation.push('AddDocumentDiseaseWidget', handOver(detail ?? opened));

  // The picture box keeps a ratio of 375 to 280, so a 375 wide window gives 280 high. Its uri
  // comes from the loaded record alone and is undefined for an empty `featuredImage`. Strip and
  // product keys start with the index, because the same uri or name may occur twice. The preview
  // gets a copied image array and the tapped index.
  return (
    <ScreenFrame
      testID="screen-disease-detail"
      background={AppColors.mainBlur}
      header={
        <Header
          look="overPicture"
          leftIcon={<MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />}
          // The disc keeps the arrow readable once the page has scrolled the picture away.
          leftButton={{ accessibilityLabel: 'Back', hitSlop: 8, size: 40, disc: AppColors.blackAlpha20 }}
          onLeftTap={() => navigation.canGoBack() && navigation.goBack()}
        />
      }
      footer={<AdsBanner />}
      footerOver
    >
      <ScrollView contentContainerStyle={styles.scroll} testID="disease-detail-scroll">
        <View style={{ width, height: (width * 280) / 375 }}>
          <PictureWithDefault
            uri={detail !== null && detail.featuredImage !== '' ? detail.featuredImage : undefined}
            defaultIcon="image-outline"
            iconSize={64}
            style={StyleSheet.absoluteFill}
            testID="disease-detail-picture"
          />
          <TopShade />
        </View>

        <View style={[styles.nameCard, { borderBottomRightRadius: width / 2 }]} testID="disease-detail-name-card">
          <Text style={styles.commonName} accessibilityRole="header">
            {opened.commonName}
          </Text>
          <Text style={styles.line} numberOfLines={2}>
            <Text style={styles.label}>{`${l.scientificName}: `}</Text>
            <Text style={styles.value}>{opened.scientificName}</Text>
          </Text>
          <Text style={styles.line}>
            <Text style={styles.label}>{`${l.pathogen}: `}</Text>
            <Text style={styles.value}>{opened.pathogen?.name || l.noData}</Text>
          </Text>
        </View>

        {opened.documentGroup === null ? (
          <Pressable
            testID="disease-detail-add-to-document"
            accessibilityRole="button"
            style={styles.addButton}
            onPress={onAddToDocument}
          >
            <Text style={styles.addButtonText}>{l.addToDocument}</Text>
          </Pressable>
        ) : null}

        {isLoading ? (
          <View style={{ width }} testID="disease-detail-loading">
            <CustomIndicator />
          </View>
        ) : (
          <View testID="disease-detail-sections">
            <FlatList
              horizontal
              style={styles.strip}
              contentContainerStyle={styles.stripContent}
              showsHorizontalScrollIndicator={false}
              data={shown.images}
              keyExtractor={(uri, i) => `${i}:${uri}`}
              renderItem={({ item, index }) => (
                <Pressable
                  testID="disease-detail-image"
                  accessibilityRole="imagebutton"
                  onPress={() => navigation.push('PlantPreview', { images: [...shown.images], initialIndex: index })}
                >
                  <PictureWithDefault
                    uri={item}
                    defaultIcon="image-outline"
                    iconSize={32}
                    style={{ width: pictureWidth, height: (pictureWidth * 4) / 5, borderRadius: 12 }}
                  />
                </Pressable>
              )}
            />
            {diseaseSections(l, shown).map((s) => (
              <DetailDiseaseItem key={s.key} title={s.title} content={s.content} initiallyOpen={s.initiallyOpen} />
            ))}
            {products.length > 0 ? (
              <DetailDiseaseItem
                title={l.recommendedProducts}
                content=""
                child={
                  <View style={styles.products} testID="disease-detail-products">
                    {products.map((p, i) => (
                      <RecommendItem key={`${i}:${p.name}`} product={p} imageSize={cell} />
                    ))}
                  </View>
                }
              />
            ) : null}
            <DetailDiseaseItem title={l.preventiveMeasures} content={preventive === '' ? l.noData : preventive} />
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * The number of bands the shade is cut into; more bands make the fade smoother at the cost of more
 * views.
 */
const SHADE_STEPS = 12;

/** From a 30 % black at the top edge to clear, over the top of the picture. */
function TopShade() {
  // Each band is fainter than the one above: band 0 has opacity 0.3, band 6 has 0.15 and the last,
  // band 11, has 0.025. `pointerEvents="none"` lets touches through to what lies beneath.
  return (
    <View style={styles.shade} pointerEvents="none">
      {Array.from({ length: SHADE_STEPS }, (_, i) => (
        <View key={i} style={[styles.shadeStep, { opacity: (0.3 * (SHADE_STEPS - i)) / SHADE_STEPS }]} />
      ))}
    </View>
  );
}

/**
 * The shade's 120 points are shared equally by the 12 bands, 10 each, through `flex: 1`. The add
 * button sits against the right edge, so only its left corners are rounded, with a radius of half
 * its minimum height.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 70 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 120 },
  shadeStep: { flex: 1, backgroundColor: AppColors.black1 },
  nameCard: {
    backgroundColor: AppColors.white,
    padding: 16,
    boxShadow: `0px 2px 6px ${AppColors.blackAlpha12}`,
  },
  commonName: { fontFamily: fonts.medium, fontSize: 20, color: AppColors.red, marginVertical: 8 },
  line: { marginBottom: 4 },
  label: { fontFamily: fonts.bold, fontStyle: 'italic', fontSize: 14, color: AppColors.text001 },
  value: { fontFamily: fonts.regular, fontStyle: 'italic', fontSize: 14, color: AppColors.text002 },
  addButton: {
    alignSelf: 'flex-end',
    marginTop: 24,
    minWidth: 100,
    minHeight: 40,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.main,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
  },
  addButtonText: { fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.white },
  strip: { marginTop: 24 },
  stripContent: { paddingLeft: 16, paddingRight: 16, gap: 16 },
  products: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
});
