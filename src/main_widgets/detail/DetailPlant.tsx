/*
 * Shows one saved plant, found by the id in the route, and offers one of two actions: putting it
 * in the garden, or answering the screen that asked for a plant. The outer component finds the
 * plant and the way to answer, then hands both to the inner page. That page gives the plant to its
 * own DetailStore and starts a backend lookup and an encyclopedia lookup. Names, description and
 * pictures come from the saved plant and show at once, while the encyclopedia section and the
 * footer follow the store.
 */
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import { useFoundOnOpen, useScreenResult, type RootStackParamList } from '../../main/navigation';
import { useScreenStore } from '../../main/screenStores';
import { logScreenEvent } from '../../services/analytics';
import type { PlantObj } from '../../shared/objects/PlantObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { logger } from '../../utilities/logger';
import { addPlantToGarden, handOverToChat, isInGarden, plantLatinName, plantPictures, plantTitle } from './detailActions';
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
import { ItemData } from './ItemData';
import { useHeaderHeight } from '../../shared/widgets/Header';
import { PictureWithDefault } from '../../shared/widgets/PictureWithDefault';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { useBannerHeight } from '../../shared/widgets/native_ads/useBannerHeight';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailPlant'>;

/**
 * One saved plant's page: picture, names, description, gallery and encyclopedia page, with the
 * way into the garden (or, when picking a plant for a post, "Add plant").
 */
export const DetailPlant = observer(function DetailPlant({ navigation, route }: Props) {
  const { plantStore } = useStores();
  // The add mode is optional in the route, which is why it is compared with true below: a missing
  // value means an ordinary visit.
  const { plantId, isAddPlant, resultId } = route.params;
  // An id that matches no saved plant, null included, leaves this undefined and the page closes. A
  // plant found on opening stays in use even if it is removed from the saved list while the page
  // is open.
  const plant = useFoundOnOpen(() => plantStore.savedPlants.find((p) => p.id === plantId));
  // Called before the early return, since hooks must run on each render. If the page closes
  // without calling answer, an opener that waits for a result gets undefined.
  const answer = useScreenResult<'DetailPlant'>(resultId);
  if (plant === undefined) return null;
  return <PlantPage plant={plant} isAddPlant={isAddPlant === true} answer={answer} navigation={navigation} />;
});

const PlantPage = observer(function PlantPage({
  plant,
  isAddPlant,
  answer,
  navigation,
}: {
  plant: PlantObj;
  isAddPlant: boolean;
  /**
   * Called with true when the user picks this plant. Leaving by the back arrow does not call it.
   */
  answer: (value: boolean) => void;
  navigation: Props['navigation'];
}) {
  const { plantStore, subStore } = useStores();
  const l = useAppLocalizations();
  const toolbarHeight = useHeaderHeight('detail');
  const { width, height } = useWindowDimensions();
  // The encyclopedia page screen opened from here works on this very store.
  const { store: detailStore, storeId: detailStoreId } = useScreenStore(() => new DetailStore());
  // Remembers a tap during this visit, so the garden button can go before the plant store has
  // caught up.
  const [addedToGarden, setAddedToGarden] = useState(false);
  const bannerHeight = useBannerHeight();

  // Runs again only if the store or the plant object changes, because each run sends both lookups
  // and logs a visit.
  useEffect(() => {
    // Comes first because the encyclopedia screen opened from here takes its plant from this store
    // rather than from the route.
    detailStore.setCurrentPlantObj(plant);
    // The two lookups use different names: the backend is asked by handle name, the encyclopedia
    // by the Latin name that the name card also shows. They run side by side, and neither result
    // is awaited here.
    void flowResult(detailStore.getDetailPlantByName(plant.handleName));
    void flowResult(detailStore.getDataFromWiki(plantLatinName(plant)));
    logScreenEvent('detail');
  }, [detailStore, plant]);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const addPlantToGardenClick = () => {
    // Set before the save has finished, so the button disappears with the first tap and a second
    // tap cannot start another save. A rejected save is caught and logged, which keeps it from
    // becoming an unhandled rejection.
    setAddedToGarden(true);
    addPlantToGarden(plantStore, plant).catch((e: unknown) =>
      logger.error('Error_addPlantToGardenClick2: ', e),
    );
  };

  const onTapImage = (images: string[], index: number) => {
    // Passes a copy, so the preview's parameters do not share an array with this page.
    navigation.push('PlantPreview', { images: [...images], initialIndex: index });
  };

  // The title shown in the bar is also the name handed to the chat. The callback replaces this
  // page, so going back from the chat skips it.
  const onPressGptYes = () =>
    handOverToChat(plantTitle(plant), l, subStore, () =>
      navigation.replace('ChatWidget'),
    );

  // Being saved and being in the garden are separate states, so a plant found in savedPlants may
  // still need the button. It is hidden when picking a plant for a post, after a tap in this
  // visit, or when the garden already holds the plant.
  const showGardenButton = !isAddPlant && !addedToGarden && !isInGarden(plantStore, plant);
  // Gathered once for two uses: the first becomes the header picture and the whole list fills the
  // gallery. With no pictures the first is undefined and the header shows its default icon.
  const pictures = plantPictures(plant);

  return (
    <ScreenFrame
      testID="screen-detail-plant"
      header={<DetailToolbar title={plantTitle(plant)} onBack={close} />}
      footerOver
      footer={
        <BottomOverlay
          detailStore={detailStore}
          subStore={subStore}
          onOpenWiki={() => navigation.push('WikiDetail', { detailStoreId })}
          onYes={onPressGptYes}
          onNo={close}
        />
      }
    >
      <ScrollView contentContainerStyle={{ paddingTop: toolbarHeight + 12 }} testID="detail-scroll">
        <HeaderPicture uri={pictures[0]} defaultIcon="image-outline" width={width} />
        {showGardenButton ? (
          <Pressable testID="detail-add-garden" accessibilityRole="button" style={styles.gardenButton} onPress={addPlantToGardenClick}>
            <MaterialCommunityIcons name="sprout-outline" size={22} color={AppColors.white} />
            <Text style={styles.gardenText}>{l.addToMyGarden}</Text>
          </Pressable>
        ) : null}
        {isAddPlant ? (
          <Pressable
            testID="detail-add-plant"
            accessibilityRole="button"
            style={styles.addPlant}
            onPress={() => {
              // The answer goes out before the page closes. In the other order the opener could
              // see the page close without a result and take it as a cancelled choice.
              answer(true);
              close();
            }}
          >
            <MaterialCommunityIcons name="plus-box-outline" size={26} color={AppColors.mainBold} />
            <Text style={styles.addPlantText}>{l.addPlant}</Text>
          </Pressable>
        ) : null}
        <NameCard
          rows={[
            [l.otherName, plant.commonNames[0] ?? l.noData],
            [l.latinName, plantLatinName(plant)],
            [l.genus, plant.genus !== '' ? plant.genus : l.noData],
            [l.family, plant.family !== '' ? plant.family : l.noData],
          ]}
        />
        <DescriptionCard text={plant.description} />
        <Gallery pictures={pictures} width={width} onTapImage={onTapImage} />
        <EncyclopediaSection detailStore={detailStore} width={width} height={height / 2} />
        <BottomSpace detailStore={detailStore} subStore={subStore} bannerHeight={bannerHeight} />
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * The plant's pictures in a card. The backend lookup that runs meanwhile adds nothing to them,
 * so they show at once.
 */
function Gallery({
  pictures,
  width,
  onTapImage,
}: {
  /**
   * The index of a tapped picture refers to this list, so the same list has to go to onTapImage
   * for the preview to open on the right one.
   */
  pictures: string[];
  width: number;
  onTapImage: (images: string[], index: number) => void;
}) {
  logger.debug('listGallery: ', pictures);
  // Leaves 64 points of the screen free for the margins around the row. A screen 390 wide gives
  // pictures 326 wide and, at two thirds of that, about 217 high.
  const pictureWidth = width - 64;
  return (
    <ItemData
      testID="detail-gallery"
      icon="image-multiple-outline"
      title="Photo Gallery"
      content={
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.galleryRow}>
          {pictures.map((uri, i) => (
            <Pressable
              key={`${i}:${uri}`}
              testID={`detail-gallery-picture-${i}`}
              accessibilityRole="imagebutton"
              onPress={() => onTapImage(pictures, i)}
            >
              <PictureWithDefault
                uri={uri}
                defaultIcon="image-outline"
                iconSize={48}
                style={{ width: pictureWidth, height: (pictureWidth * 2) / 3, borderRadius: 12 }}
              />
            </Pressable>
          ))}
        </ScrollView>
      }
    />
  );
}

/**
 * The garden button's radius of 24 is half its height of 48 and rounds its ends fully. The
 * add-plant button uses a smaller radius with a border and pale fill, which sets the two actions
 * apart.
 */
const styles = StyleSheet.create({
  gardenButton: {
    marginHorizontal: 16,
    marginBottom: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.mainBold,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  gardenText: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.white },
  addPlant: {
    marginHorizontal: 16,
    marginBottom: 16,
    height: 52,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.mainBold,
    backgroundColor: AppColors.mainBlur,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  addPlantText: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.mainBold },
  galleryRow: { paddingHorizontal: 12, gap: 12 },
});
