/*
 * Lets the user frame a photo and sends the chosen area to the platform's cropper. The picture's
 * size and the stage's layout arrive separately, and both are needed before anything is drawn. The
 * region is kept in picture pixels in the screen's state: presets set it, drags replace it through
 * `onChange`, and `CropFrame` converts it to screen pixels on each render. "Done" turns path,
 * preset and region into one request, hands over a non-null result and then goes back. Cancelling
 * or failing goes back without a result.
 */
import MaterialIcons from '../../shared/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { preloadRoute } from '../../main/lazyScreen';
import { useScreenResult, type RootStackParamList } from '../../main/navigation';
import { platform, type CropRegion, type ImageSize } from '../../platform';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { Header } from '../../shared/widgets/Header';
import { ScreenFrame } from '../../shared/widgets/ScreenFrame';
import { logger } from '../../utilities/logger';
import {
  cropPresets,
  cropRequestFor,
  moveRegion,
  presetRegion,
  resizeRegion,
  type CropCorner,
  type CropPreset,
} from './cropPresets';

type Props = NativeStackScreenProps<RootStackParamList, 'ImageCrop'>;

/** The frame never gets smaller than this many screen pixels a side. */
const MIN_FRAME = 48;
/**
 * Side of the touch area around a corner; half of it is subtracted when placing a handle, so the
 * handle is centred on the corner it drags.
 */
const HANDLE = 28;
/** How long the frame stays still before its cut starts ahead of "done". */
const PREPARE_AFTER_MS = 150;
/**
 * Each entry gets one handle, and the same value reaches `resizeRegion`, where it decides which
 * opposite corner stays fixed.
 */
const CORNERS: readonly CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * The measured size of the stage in screen units, before the picture is fitted into it.
 */
interface Box {
  width: number;
  height: number;
}

/** Where the picture is drawn inside the stage, and its scale from picture to screen pixels. */
function pictureRect(
  image: ImageSize,
  stage: Box,
): { x: number; y: number; width: number; height: number; scale: number } {
  // The smaller scale wins, so the whole picture fits and the spare room is split evenly on the
  // other axis. A 640 × 480 picture in a 320 × 600 stage gets min(0.5, 1.25) = 0.5, is drawn at
  // 320 × 240 and starts at x 0, y 180.
  const scale = Math.min(stage.width / image.width, stage.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (stage.width - width) / 2, y: (stage.height - height) / 2, width, height, scale };
}

/**
 * Framing a photo before it is identified: the aspect presets (the picture's own, square, 3:2,
 * 4:3, 16:9), then a frame of that aspect (free from the picture's own) where the app frames the
 * picture itself, or the system's cropper where the platform has one. Answers the cropped JPEG; back answers nothing.
 */
export function ImageCrop({ navigation, route }: Props) {
  const { path, resultId, maxSize } = route.params;
  // Computed once, on the first render, so the list keeps its identity; the effect that reads the
  // picture's size depends on it and would run again if it were rebuilt on each render.
  const [offered] = useState(() => {
    const only = route.params.presets;
    // Filtering `cropPresets` keeps that list's order, whatever order the route gives its ids in.
    const list = only === undefined ? cropPresets : cropPresets.filter((p) => only.includes(p.id));
    // An empty selection falls back to all presets, because `offered[0]` is read below and must
    // exist.
    return list.length > 0 ? list : cropPresets;
  });
  const answer = useScreenResult<'ImageCrop'>(resultId);
  const l = useAppLocalizations();
  // When false, no frame is drawn and requests carry no region, only the preset's aspect.
  const framesHere = platform.cropper.picksRegion;
  const [image, setImage] = useState<ImageSize | null>(null);
  const [preset, setPreset] = useState<CropPreset>(offered[0]);
  // In picture pixels, not screen pixels, so a change of the stage's size redraws the frame
  // without altering what is cut.
  const [region, setRegion] = useState<CropRegion | null>(null);
  const [stage, setStage] = useState<Box>({ width: 0, height: 0 });
  const [busy, setBusy] = useState(false);
  // Read after the awaited crop, when the screen may already have gone; a ref gives the current
  // value where a captured state value would be stale.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The identification screen opens at once after "done".
  useEffect(() => preloadRoute('DetectionWidget', 'DetectionOthersWidget'), []);

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  useEffect(() => {
    // Belongs to this run of the effect: a size that arrives after the path has changed or the
    // screen has closed is ignored.
    let live = true;
    platform.cropper
      .imageSize(path)
      .then((size) => {
        if (!live) return;
        setImage(size);
        setRegion(presetRegion(offered[0], size));
      })
      .catch((e: unknown) => {
        // An unreadable picture leaves nothing to frame, so the screen closes without calling
        // `answer`.
        logger.debug('crop: the picture cannot be read: ', e);
        if (live && navigation.canGoBack()) navigation.goBack();
      });
    return () => {
      live = false;
    };
  }, [path, navigation, offered]);

  // The cutter may start on the frame once it has stayed still a moment, so that "done" finds
  // the picture cut.
  useEffect(() => {
    // `prepare` is optional on the cropper; without it the cutting simply waits for `crop`.
    if (image === null || !platform.cropper.prepare) return;
    const request = cropRequestFor(path, preset, image, framesHere && region ? region : undefined);
    const timer = setTimeout(() => platform.cropper.prepare?.(request), PREPARE_AFTER_MS);
    // Every change of the region during a drag cancels the pending timer and starts a new one, so
    // the cropper is not asked to prepare each intermediate frame.
    return () => clearTimeout(timer);
  }, [path, preset, image, region, framesHere]);

  // Picking a preset discards a frame adjusted by hand and starts again from the largest centred
  // one; tapping the active preset therefore resets the frame.
  const choose = (p: CropPreset) => {
    setPreset(p);
    if (image) setRegion(presetRegion(p, image));
  };

  const done = async () => {
    // Without the picture's size no request can be built, and `busy` keeps a second tap from
    // starting another crop while one is running.
    if (image === null || busy) return;
    setBusy(true);
    try {
      // `maxSize` bounds both sides alike; leaving the argument undefined lets the default of
      // `cropRequestFor`, 540 × 540, apply. With `maxSize` 1080 the square preset asks for an
      // aspect of 1080 × 1080.
      const request = cropRequestFor(
        path,
        preset,
        image,
        framesHere && region ? region : undefined,
        maxSize === undefined ? undefined : { width: maxSize, height: maxSize },
      );
      const result = await platform.cropper.crop(request);
      // The user can close the screen while the crop runs. Answering or going back after that
      // would act on a screen that is no longer there, and `leave` could close the one beneath.
      if (!mounted.current) return;
      if (result === null) {
        // The system cropper was backed out of: the presets are offered again.
        setBusy(false);
        return;
      }
      // The result is handed over before navigating back, while this screen is still in place.
      answer(result);
      leave();
    } catch (e) {
      logger.debug('crop failed: ', e);
      // A failed crop closes the screen as cancelling does, with no result.
      if (mounted.current) leave();
    }
  };

  // The stage is 0 × 0 until its first layout. Drawing then would give a scale of 0, and drags
  // divide by the scale, so the spinner is shown instead.
  const rect = image && stage.width > 0 ? pictureRect(image, stage) : null;

  return (
    <ScreenFrame
      testID="screen-image-crop"
      background={AppColors.black1}
      header={
        <Header
          look="clear"
          leftIcon={<MaterialIcons name="close" size={28} color={AppColors.white} />}
          leftButton={{ testID: 'crop-cancel', accessibilityLabel: l.cancel }}
          onLeftTap={leave}
          rightIcon={
            busy ? (
              <ActivityIndicator color={AppColors.white} />
            ) : (
              <MaterialIcons
                name="check"
                size={30}
                color={image === null ? AppColors.tabbarGray : AppColors.main}
              />
            )
          }
          rightButton={{ testID: 'crop-done', accessibilityLabel: l.done, disabled: image === null || busy }}
          onRightTap={() => void done()}
        />
      }
      footer={
        <View style={styles.presets} testID="crop-presets">
          {offered.map((p) => {
            const active = p.id === preset.id;
            return (
              <Pressable
                key={p.id}
                testID={`crop-preset-${p.id}`}
                accessibilityRole="button"
                aria-selected={active}
                accessibilityLabel={p.label || 'Original'}
                style={[styles.preset, active && styles.presetActive]}
                onPress={() => choose(p)}
              >
                {p.ratio === null ? (
                  <MaterialIcons
                    name="crop-original"
                    size={22}
                    color={active ? AppColors.main : AppColors.white}
                  />
                ) : (
                  <Text style={[styles.presetText, active && styles.presetTextActive]}>{p.label}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      }
    >
      <View
        style={styles.stage}
        onLayout={(e: LayoutChangeEvent) => setStage(e.nativeEvent.layout)}
        testID="crop-stage"
      >
        {rect ? (
          <>
            <Image
              source={{ uri: path }}
              style={{
                position: 'absolute',
                left: rect.x,
                top: rect.y,
                width: rect.width,
                height: rect.height,
              }}
              contentFit="fill"
              testID="crop-picture"
            />
            {framesHere && region && image ? (
              <CropFrame
                region={region}
                image={image}
                ratio={preset.ratio}
                origin={{ x: rect.x, y: rect.y }}
                scale={rect.scale}
                onChange={setRegion}
              />
            ) : null}
          </>
        ) : (
          <ActivityIndicator size="large" color={AppColors.white} />
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * The frame over the picture: dragged inside to move it, by its corners to resize it (keeping
 * the preset's aspect where it has one).
 */
function CropFrame({
  region,
  image,
  ratio,
  origin,
  scale,
  onChange,
}: {
  /**
   * In picture pixels, as are the regions passed to `onChange`.
   */
  region: CropRegion;
  image: ImageSize;
  /**
   * Null leaves width and height independent while a corner is dragged.
   */
  ratio: number | null;
  origin: { x: number; y: number };
  scale: number;
  onChange: (r: CropRegion) => void;
}) {
  // Picture pixels times the scale, shifted by the picture's place in the stage. At scale 0.5 and
  // origin (0, 180), a region at (80, 0) of 480 × 480 is drawn at (40, 180) as 240 × 240.
  const left = origin.x + region.x * scale;
  const top = origin.y + region.y * scale;
  const width = region.width * scale;
  const height = region.height * scale;
  // The four shades cover the stage around the frame without overlapping: full-width strips above
  // and below, and side strips only as high as the frame. They ignore touches. The handles come
  // after the frame, so they lie on top of it and a touch on a corner resizes instead of moving.
  return (
    <>
      <View pointerEvents="none" style={[styles.shade, { left: 0, right: 0, top: 0, height: top }]} />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, right: 0, top: top + height, bottom: 0 }]}
      />
      <View pointerEvents="none" style={[styles.shade, { left: 0, width: left, top, height }]} />
      <View pointerEvents="none" style={[styles.shade, { left: left + width, right: 0, top, height }]} />
      <Draggable
        corner={null}
        drag={{ region, image, ratio, scale, onChange }}
        style={[styles.frame, { left, top, width, height }]}
        testID="crop-frame"
      >
        <View
          pointerEvents="none"
          style={[styles.gridLine, { left: width / 3, top: 0, bottom: 0, width: 1 }]}
        />
        <View
          pointerEvents="none"
          style={[styles.gridLine, { left: (2 * width) / 3, top: 0, bottom: 0, width: 1 }]}
        />
        <View
          pointerEvents="none"
          style={[styles.gridLine, { top: height / 3, left: 0, right: 0, height: 1 }]}
        />
        <View
          pointerEvents="none"
          style={[styles.gridLine, { top: (2 * height) / 3, left: 0, right: 0, height: 1 }]}
        />
      </Draggable>
      {CORNERS.map((c) => (
        <Draggable
          key={c}
          corner={c}
          drag={{ region, image, ratio, scale, onChange }}
          testID={`crop-handle-${c}`}
          style={[
            styles.handle,
            {
              left: (c === 'topLeft' || c === 'bottomLeft' ? left : left + width) - HANDLE / 2,
              top: (c === 'topLeft' || c === 'topRight' ? top : top + height) - HANDLE / 2,
            },
          ]}
        >
          <View style={styles.handleMark} />
        </Draggable>
      ))}
    </>
  );
}

/**
 * What a drag needs to turn finger movement into a new region; the frame and its corner handles
 * share the same values.
 */
interface DragTarget {
  region: CropRegion;
  image: ImageSize;
  /** Width over height the frame keeps while resized; null for a free frame. */
  ratio: number | null;
  /**
   * Screen pixels per picture pixel; it must be above zero, since finger distances are divided by
   * it.
   */
  scale: number;
  onChange: (r: CropRegion) => void;
}

/** A part of the frame that follows a finger: the inside moves the frame, a corner resizes it. */
function Draggable({
  corner,
  drag: { region, image, ratio, scale, onChange },
  style,
  testID,
  children,
}: {
  /**
   * Null stands for the inside of the frame, which moves it without changing its size.
   */
  corner: CropCorner | null;
  drag: DragTarget;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  // A drag works from the frame as it was when the finger went down.
  const start = useRef<{ x: number; y: number; region: CropRegion } | null>(null);
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        // Page coordinates are used because this view moves with the finger; positions relative to
        // the view would shift as it does.
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, region };
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        const s = start.current;
        if (s === null) return;
        // The distance is the total since the finger went down, applied to the starting region, so
        // clamping at an edge does not add up over successive moves. A 50 pixel drag at scale 0.5
        // moves the region by 100 picture pixels. The minimum side is converted likewise: 48 on
        // screen becomes 96 in the picture.
        const dx = (e.nativeEvent.pageX - s.x) / scale;
        const dy = (e.nativeEvent.pageY - s.y) / scale;
        onChange(
          corner === null
            ? moveRegion(s.region, dx, dy, image)
            : resizeRegion(s.region, corner, dx, dy, image, MIN_FRAME / scale, ratio),
        );
      }}
      onResponderRelease={() => {
        // Clearing the start makes any later move a no-op until a new touch records its own.
        start.current = null;
      }}
      onResponderTerminate={() => {
        start.current = null;
      }}
    >
      {children}
    </View>
  );
}

/**
 * The picture, shades, frame and handles are positioned absolutely inside the stage, which is the
 * coordinate space `pictureRect` computes in.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, margin: 16, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', backgroundColor: AppColors.blackAlpha55 },
  frame: { position: 'absolute', borderWidth: 2, borderColor: AppColors.white },
  gridLine: { position: 'absolute', backgroundColor: AppColors.whiteAlpha45 },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleMark: { width: 16, height: 16, borderRadius: 8, backgroundColor: AppColors.white },
  presets: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 12, paddingBottom: 12 },
  preset: {
    minWidth: 56,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.whiteAlpha35,
  },
  presetActive: { borderColor: AppColors.main },
  presetText: { fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.white },
  presetTextActive: { color: AppColors.main },
});
