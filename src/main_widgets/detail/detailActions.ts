import { flowResult, runInAction } from 'mobx';

import { languageCodeOf } from '../../l10n';
import type { PlantObj } from '../../shared/objects/PlantObj';
import type { PlantStore } from '../../shared/store/plant/PlantStore';
import type { SubStore } from '../../shared/store/sub/SubStore';
import { logger } from '../../utilities/logger';

/** The title a plant goes by: its handle name, else its scientific name. */
export function plantTitle(plant: PlantObj): string {
  return plant.handleName !== '' ? plant.handleName : plant.scientificName;
}

/** The Latin name shown, and the title looked up in the encyclopedia: the scientific name, else the handle name. */
export function plantLatinName(plant: PlantObj): string {
  return plant.scientificName !== '' ? plant.scientificName : plant.handleName;
}

/** The plant's pictures: its avatars when it has any, else its thumbs, else none. */
export function plantPictures(plant: PlantObj): string[] {
  if (plant.avatars !== null && plant.avatars.length > 0) return plant.avatars;
  if (plant.thumbs !== null && plant.thumbs.length > 0) return plant.thumbs;
  return [];
}

/** The question handed to the assistant about `name`, as the locale words it. */
export function infoQuestion(name: string, localeName: string, infoAbout: string): string {
  // Japanese puts the subject first, with no blank between.
  return languageCodeOf(localeName) === 'ja' ? `${name}${infoAbout}` : `${infoAbout} ${name}`;
}

/**
 * Hands a question about `name` to the assistant chat, which replaces the detail (`openChat`);
 * half a second later the chat is told to send it.
 */
export function handOverToChat(
  name: string,
  texts: { localeName: string; infoAbout: string },
  subStore: SubStore,
  openChat: () => void,
): void {
  const question = infoQuestion(name, texts.localeName, texts.infoAbout);
  runInAction(() => {
    subStore.curMessContent = question;
    subStore.navigateFromChat = false;
  });
  openChat();
  setTimeout(() => runInAction(() => (subStore.navigateFromDetail = true)), 500);
}

export type GardenStore = Pick<PlantStore, 'savedPlants' | 'addPlantToLocal' | 'changePlantInGardent'>;

/** The saved record of the plant, which may be another object than the one shown. */
function savedRecordOf(store: GardenStore, plant: PlantObj): PlantObj | undefined {
  if (plant.id === null) return undefined;
  return store.savedPlants.find((p) => p.id === plant.id);
}

/** True when the plant is in the garden, by the record shown or by its saved record. */
export function isInGarden(store: GardenStore, plant: PlantObj): boolean {
  return plant.isMyGarden || savedRecordOf(store, plant)?.isMyGarden === true;
}

/**
 * Puts the plant into the garden. The favourite flag is the saved record's, so a heart set
 * elsewhere since this page opened is kept; a plant not saved yet is saved first, as the garden
 * holds only saved plants.
 */
export async function addPlantToGarden(store: GardenStore, plant: PlantObj): Promise<void> {
  const id = plant.id;
  if (id === null) {
    logger.debug('Error_addPlantToGardenClick1: a plant without id');
    return;
  }
  let saved = savedRecordOf(store, plant);
  if (saved === undefined) {
    await flowResult(store.addPlantToLocal(plant));
    saved = plant;
  }
  await flowResult(store.changePlantInGardent(id, true, saved.isFavorite));
}
