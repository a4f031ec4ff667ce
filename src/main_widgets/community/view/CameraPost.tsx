import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useStores } from '../../../main/appStores';
import { pushForResult, type RootStackParamList } from '../../../main/navigation';
import { AppColors } from '../../../shared/styles/AppColors';
import { CameraScreenBody } from '../../detection/CameraHome';
import { CameraHomeController } from '../../detection/CameraHomeController';
import { CAMERA_TYPE } from '../../detection/cameraType';

type Props = NativeStackScreenProps<RootStackParamList, 'CameraPost'>;

/**
 * The camera a new post starts with: the capture camera's preview and controls without the organ
 * choice; a picture or a gallery image is cropped to 3:2 and the camera gives its place to the
 * composer, which starts without a linked plant.
 */
export const CameraPost = observer(function CameraPost({ navigation, route }: Props) {
  const { plantStore, subStore, admobStore, communityStore } = useStores();
  const [controller] = useState(
    () =>
      new CameraHomeController({
        cameras: route.params?.cameras,
        cameraType: CAMERA_TYPE.plant,
        stores: { plantStore, subStore, admobStore },
        diagnoseDefaultMessContent: () => '',
        onCropped: (imagePath) => {
          communityStore.setCurrentPlant(null);
          navigation.replace('CreatePostScreen', { imagePath });
        },
        navigator: {
          crop: async (path) => (await pushForResult('ImageCrop', { path, presets: ['3x2'] })) ?? null,
          openDetection: () => undefined,
          openDetectionOthers: () => undefined,
          openInstructions: () => navigation.push('InstructionsWidget'),
          close: () => {
            if (navigation.canGoBack()) navigation.goBack();
          },
        },
      }),
  );
  return (
    <CameraScreenBody
      controller={controller}
      testID="screen-camera-post"
      organWheel={false}
      panelColor={AppColors.postCameraPanel}
      iconColor={AppColors.main}
    />
  );
});
