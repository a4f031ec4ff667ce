/*
 * Composes the onboarding art from plain views and vector icons. One exported component paints a
 * tinted backdrop; the other picks a drawing by page index, works out the largest width that fits
 * the given box, and passes that single number down. The drawings derive most of their sizes and
 * offsets from it, so they scale as a whole. Small private helpers supply the phone, card and icon
 * pieces they share.
 */
import MaterialCommunityIcons, { type CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../shared/styles/AppColors';

// The onboarding pictures, composed from shapes and icons so that the app ships no image
// files: each foreground is a phone showing one feature, over a soft background.

const LEAF = AppColors.artLeaf;
/**
 * Used for the leaf on the dark phone screen; the other green plants use the darker tone.
 */
const LEAF_LIGHT = AppColors.artLeafLight;

/** The full-page background of pages 1 to 3 ("cover"): tinted with soft round shapes. */
export function IntroBackground({ variant }: { variant: 1 | 2 }) {
  // The variant picks a pair of colours; the shapes and their places are the same for both.
  const tint = variant === 1 ? AppColors.mainBlur : AppColors.introTint;
  const blob = variant === 1 ? AppColors.introBlobWarm : AppColors.introBlobGreen;
  // Some blobs have negative offsets and hang over the edges; the hidden overflow cuts them off
  // there. The layer ignores touches, so it does not get in the way of swipes.
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: tint, overflow: 'hidden' }]}
      pointerEvents="none"
    >
      <View
        style={[styles.blob, { backgroundColor: blob, width: 320, height: 320, top: -120, right: -110 }]}
      />
      <View style={[styles.blob, { backgroundColor: blob, width: 220, height: 220, top: 260, left: -120 }]} />
      <View
        style={[styles.blob, { backgroundColor: blob, width: 160, height: 160, bottom: 120, right: -60 }]}
      />
    </View>
  );
}

/**
 * The style goes on a wrapping view, so callers can position an icon absolutely. Without one the
 * icon stays in the normal flow and is centred by its parent.
 */
function Icon({ name, size, color, style }: { name: CommunityIconName; size: number; color: string; style?: object }) {
  return (
    <View style={style}>
      <MaterialCommunityIcons name={name} size={size} color={color} />
    </View>
  );
}

/** A phone, `w` wide, with its screen content. */
function Phone({ w, children }: { w: number; children: ReactNode }) {
  // The whole phone follows from its width. For w = 200 it is 380 high with corners of 28, and the
  // notch is 64 wide starting at (200 - 64) / 2 = 68. The screen's corners are 20, which is 28
  // less the 8 of padding, so both curves run parallel at that size.
  const h = w * 1.9;
  // The notch comes after the screen so that it is drawn over the content.
  return (
    <View style={[styles.phone, { width: w, height: h, borderRadius: w * 0.14 }]}>
      <View style={[styles.screen, { borderRadius: w * 0.1 }]}>{children}</View>
      <View style={[styles.notch, { width: w * 0.32, left: (w - w * 0.32) / 2 }]} />
    </View>
  );
}

/**
 * An icon over two grey lines standing in for text. A card 100 wide is 115 high, with a 60 icon
 * and lines of 70 and 45.
 */
function Card({ w, icon, color }: { w: number; icon: CommunityIconName; color: string }) {
  return (
    <View style={[styles.card, { width: w, height: w * 1.15 }]}>
      <Icon name={icon} size={w * 0.6} color={color} />
      <View style={[styles.line, { width: w * 0.7 }]} />
      <View style={[styles.line, { width: w * 0.45 }]} />
    </View>
  );
}

function Page1Art({ w }: { w: number }) {
  // Width of the phone; the sizes inside it are shares of p, not of w, so the content scales with
  // the phone.
  const p = w * 0.62;
  return (
    <Phone w={p}>
      <View style={[styles.fill, { backgroundColor: AppColors.artPhoneScreenDark }]}>
        <Icon name="leaf" size={p * 0.62} color={LEAF_LIGHT} />
        <View style={[styles.scanFrame, { width: p * 0.72, height: p * 0.72 }]} />
        <View style={[styles.result, { bottom: p * 0.12 }]}>
          <Icon name="check-decagram" size={p * 0.12} color={AppColors.main} />
          <View style={[styles.line, { width: p * 0.35, backgroundColor: AppColors.white }]} />
        </View>
      </View>
    </Phone>
  );
}

function Page2Art({ w }: { w: number }) {
  // The big leaf is in the flow and centred; the other icons are absolute, placed by shares of w,
  // and drawn over it in the order written. Reordering them changes what covers what: the
  // magnifier must follow the bug to lie on top.
  return (
    <View style={[styles.fill, { width: w }]}>
      <Icon name="leaf" size={w * 0.9} color={LEAF} />
      <Icon
        name="bug"
        size={w * 0.28}
        color={AppColors.artBug}
        style={{ position: 'absolute', top: w * 0.42, left: w * 0.3 }}
      />
      <Icon
        name="magnify"
        size={w * 0.55}
        color={AppColors.mainBold}
        style={{ position: 'absolute', top: w * 0.3, right: -w * 0.02 }}
      />
      <Icon
        name="spray-bottle"
        size={w * 0.3}
        color={AppColors.main}
        style={{ position: 'absolute', bottom: -w * 0.05, left: 0 }}
      />
    </View>
  );
}

function Page3Art({ w }: { w: number }) {
  // Three cards and the two 12 gaps between them fill the width: for w = 324, c = 100 and 3 * 100
  // + 24 = 324. A change to the grid's gap has to be matched in the 24 here, or the third card may
  // wrap.
  const c = (w - 24) / 3;
  // Six entries make two rows of three. The icon name also serves as the React key, so it must not
  // repeat.
  const icons: [CommunityIconName, string][] = [
    ['flower', AppColors.artFlower],
    ['cactus', LEAF],
    ['sprout', AppColors.artSprout],
    ['flower-tulip', AppColors.main],
    ['palm-tree', AppColors.artPalm],
    ['mushroom', AppColors.artMushroom],
  ];
  return (
    <View style={[styles.grid, { width: w }]}>
      {icons.map(([icon, color]) => (
        <Card key={icon} w={c} icon={icon} color={color} />
      ))}
    </View>
  );
}

function Page4Art({ w }: { w: number }) {
  // The pot is the centred base and the rest are pinned near the corners. The bell sits in a
  // padded round view, so its badge grows with the icon.
  return (
    <View style={[styles.fill, { width: w }]}>
      <Icon name="pot-mix" size={w * 0.62} color={LEAF} />
      <Icon
        name="watering-can"
        size={w * 0.4}
        color={AppColors.artWater}
        style={{ position: 'absolute', top: w * 0.05, left: w * 0.02 }}
      />
      <View style={[styles.bell, { top: w * 0.08, right: w * 0.04 }]}>
        <Icon name="bell-ring" size={w * 0.14} color={AppColors.white} />
      </View>
      <Icon
        name="white-balance-sunny"
        size={w * 0.22}
        color={AppColors.artSun}
        style={{ position: 'absolute', bottom: w * 0.05, right: w * 0.1 }}
      />
    </View>
  );
}

function Page5Art({ w }: { w: number }) {
  // A larger phone than on the first page, 0.8 of the width against 0.62.
  const p = w * 0.8;
  // The shutter's radius of 0.11 is half its 0.22 side, which makes it a circle. The scan frame
  // overrides its white border, since this screen is light.
  return (
    <Phone w={p}>
      <View style={[styles.fill, { backgroundColor: AppColors.artPhoneScreenLight }]}>
        <Icon name="leaf" size={p * 0.7} color={LEAF} />
        <View style={[styles.scanFrame, { width: p * 0.8, height: p * 0.8, borderColor: AppColors.main }]} />
        <View
          style={[
            styles.shutter,
            { bottom: p * 0.1, width: p * 0.22, height: p * 0.22, borderRadius: p * 0.11 },
          ]}
        />
      </View>
    </Phone>
  );
}

/**
 * Indexed by page, so the order is the page order. Adding a page also needs an entry in the page
 * table and a higher page count.
 */
const ART = [Page1Art, Page2Art, Page3Art, Page4Art, Page5Art];

/** The foreground picture of a page, fitted into a `width` x `height` box. */
export function IntroPicture({ page, width, height }: { page: number; width: number; height: number }) {
  // Capitalized so that JSX treats it as a component. The page must be 0 to 4, as there is no
  // fallback drawing.
  const Art = ART[page];
  // The pictures are drawn for a box of 340 x 463 proportions: fit that into the one given.
  const w = Math.min(width, (height * 340) / 463);
  // The outer view keeps the full box and centres the fitted one. A 240 x 489 box allows min(240,
  // 359) = 240, so the drawing gets 240 x 327 and the spare height is split above and below.
  return (
    <View
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      testID={`intro-picture-${page + 1}`}
    >
      <View style={{ width: w, height: (w * 463) / 340, alignItems: 'center', justifyContent: 'center' }}>
        <Art w={w} />
      </View>
    </View>
  );
}

/**
 * The 999 radius turns square views such as the blobs and the bell's badge into circles at
 * whatever size they get. Shared pieces like the lines leave their width to the caller.
 */
const styles = StyleSheet.create({
  blob: { position: 'absolute', borderRadius: 999 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  phone: {
    backgroundColor: AppColors.artPhone,
    padding: 8,
    boxShadow: `0px 8px 24px ${AppColors.blackAlpha25}`,
  },
  screen: { flex: 1, overflow: 'hidden' },
  notch: {
    position: 'absolute',
    top: 8,
    height: 10,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: AppColors.artPhone,
  },
  scanFrame: {
    position: 'absolute',
    borderWidth: 3,
    borderColor: AppColors.white,
    borderRadius: 18,
    borderStyle: 'dashed',
  },
  result: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.whiteAlpha18,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
  },
  line: { height: 6, borderRadius: 3, backgroundColor: AppColors.secondary002, marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'center' },
  card: {
    ...{ backgroundColor: AppColors.white, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
    boxShadow: `0px 2px 6px ${AppColors.blackAlpha12}`,
  },
  bell: { position: 'absolute', backgroundColor: AppColors.mainBold, borderRadius: 999, padding: 8 },
  shutter: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderWidth: 4,
    borderColor: AppColors.main,
  },
});
