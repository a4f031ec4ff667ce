import MaterialCommunityIcons, { type CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../shared/styles/AppColors';

/** How one example shot is drawn: the subject, how it sits in the frame, and the verdict. */
interface Shot {
  subject: CommunityIconName;
  color: string;
  background: string;
  /** Share of the frame's width the subject takes. */
  scale: number;
  /** Offset of the subject from the centre, as shares of the frame. */
  dx?: number;
  dy?: number;
  /** A blurred or shaky shot is drawn faded. */
  faded?: boolean;
  /** A shot in poor light is drawn under a dark veil. */
  dark?: boolean;
  good: boolean;
}

// The example pictures, composed from icons so that the app ships no photo files. The first
// of each pair is the shot to take, the second the shot to avoid.
const SHOTS: Record<string, Shot> = {
  'assets/instructions/instruction_1_1.png': {
    subject: 'leaf',
    color: AppColors.artLeaf,
    background: AppColors.artLeafBackdrop,
    scale: 0.8,
    good: true,
  },
  'assets/instructions/instruction_1_2.png': {
    subject: 'sprout',
    color: AppColors.artLeaf,
    background: AppColors.artLeafBackdrop,
    scale: 0.22,
    dy: 0.22,
    good: false,
  },
  'assets/instructions/instruction_2_1.png': {
    subject: 'bug',
    color: AppColors.artBug,
    background: AppColors.artBugBackdrop,
    scale: 0.7,
    good: true,
  },
  'assets/instructions/instruction_2_2.png': {
    subject: 'bug',
    color: AppColors.artBug,
    background: AppColors.artBugBackdrop,
    scale: 0.7,
    faded: true,
    good: false,
  },
  'assets/instructions/instruction_3_1.png': {
    subject: 'flower',
    color: AppColors.artFlower,
    background: AppColors.artFlowerBackdrop,
    scale: 0.75,
    good: true,
  },
  'assets/instructions/instruction_3_2.png': {
    subject: 'flower',
    color: AppColors.artFlower,
    background: AppColors.artFlowerBackdrop,
    scale: 0.75,
    dx: 0.42,
    dy: -0.3,
    good: false,
  },
  'assets/instructions/instruction_4_1.png': {
    subject: 'flower-tulip',
    color: AppColors.artTulip,
    background: AppColors.artTulipBackdrop,
    scale: 0.75,
    good: true,
  },
  'assets/instructions/instruction_4_2.png': {
    subject: 'flower-tulip',
    color: AppColors.artTulip,
    background: AppColors.artTulipBackdrop,
    scale: 0.75,
    dark: true,
    good: false,
  },
};

const ASPECT = 4 / 3;

/** An example picture by its asset name, `width` wide (its height follows). */
export function InstructionPicture({ image, width }: { image: string; width: number }) {
  const shot = SHOTS[image];
  const height = width * ASPECT;
  if (!shot) return <View style={{ width, height }} />;
  const size = width * shot.scale;
  return (
    <View
      testID={`instruction-picture-${image.slice(image.lastIndexOf('/') + 1, image.lastIndexOf('.'))}`}
      accessibilityRole="image"
      style={[styles.frame, { width, height, backgroundColor: shot.background }]}
    >
      <View
        style={{
          position: 'absolute',
          left: (width - size) / 2 + (shot.dx ?? 0) * width,
          top: (height - size) / 2 + (shot.dy ?? 0) * height,
          opacity: shot.faded ? 0.35 : 1,
        }}
      >
        <MaterialCommunityIcons name={shot.subject} size={size} color={shot.color} />
      </View>
      {shot.dark ? <View style={[StyleSheet.absoluteFill, styles.veil]} /> : null}
      <View style={[styles.badge, { backgroundColor: shot.good ? AppColors.green : AppColors.red }]}>
        <MaterialCommunityIcons name={shot.good ? 'check' : 'close'} size={14} color={AppColors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden' },
  veil: { backgroundColor: AppColors.poorLightVeil },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
