import { navigationRef, pushScreen } from '../../../main/navigation';
import { platform } from '../../../platform';
import type { PostType } from '../../../shared/objects/community/PostType';
import type { PlantStore } from '../../../shared/store/plant/PlantStore';
import { logger } from '../../../utilities/logger';

// What a tap on a post's plant, photo or share button does, wherever the post is shown.

/** The key that makes a post's card draw again after its like or comment count changed in place. */
export const postDrawKey = (post: PostType) => `${String(post.isLiked)}:${post.likes}:${post.comments}`;

/** Opens the post's plant, saving it first when no saved plant has its id. */
export function openPostPlant(plantStore: PlantStore, post: PostType): void {
  const plant = post.plantData;
  if (plant === null) return;
  if (!plantStore.savedPlants.some((p) => p.id === plant.id)) void plantStore.addPlantToLocal(plant);
  if (navigationRef.isReady()) navigationRef.navigate('DetailPlant', { plantId: plant.id });
}

export function openPostPhoto(post: PostType): void {
  pushScreen('PlantPreview', { images: [post.thumbnail], initialIndex: 0 });
}

export function sharePost(post: PostType): void {
  platform.share.shareText(post.shareImgUrl).catch((e: unknown) => logger.error('Error_sharePost: ', e));
}
