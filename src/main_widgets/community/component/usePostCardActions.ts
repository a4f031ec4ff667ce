import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useStores } from '../../../main/appStores';
import type { RootStackParamList } from '../../../main/navigation';
import type { UserType } from '../../../shared/objects/community/UserType';
import { rootDialogs } from '../../../shared/widgets/dialogs';
import { openProfile, personOfAuthor } from '../view/openProfile';
import { showLikersSheet } from './LikersSheet';
import { openPostPhoto, openPostPlant, sharePost } from './postActions';
import type { PostWidgetProps } from './PostWidget';

export type PostCardActions = Pick<
  PostWidgetProps,
  'onPressLike' | 'onPressPlant' | 'onPressLikes' | 'onPressShare' | 'onPressPhoto' | 'onPressUser'
> & { onPressUser: (user: UserType) => void };

/**
 * What a post card's like, plant, likers, share, photo and author do wherever a post is shown;
 * the screen adds its own menu and comment handlers. `likeDeviceId` gives the device id a like is
 * sent with at the moment of the tap (the signed-in user's when absent); keep it stable.
 */
export function usePostCardActions(likeDeviceId?: () => string): PostCardActions {
  const { subStore, plantStore, communityStore } = useStores();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useMemo(() => {
    const onPressUser = (user: UserType) => openProfile(navigation, subStore.user.id, personOfAuthor(user));
    return {
      onPressLike: (post) =>
        void communityStore.toggleLike(post, {
          id: subStore.user.id,
          deviceId: likeDeviceId?.() ?? subStore.user.deviceId,
        }),
      onPressPlant: (post) => openPostPlant(plantStore, post),
      onPressLikes: (post) => showLikersSheet(rootDialogs, communityStore, post.id, onPressUser),
      onPressShare: sharePost,
      onPressPhoto: openPostPhoto,
      onPressUser,
    };
  }, [navigation, subStore, plantStore, communityStore, likeDeviceId]);
}
