/*
 * Draws one section of an article as a coloured box. The title is drawn in any case, while the
 * note and footer picture appear when they are not null. The body is chosen beforehand from the
 * text, the picture and its position: text alone, picture above the text, or picture beside it.
 * Marker numbering and the background colour come from sectionText.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Section } from '../../../../shared/objects/blog/Blog';
import { AppColors } from '../../../../shared/styles/AppColors';
import { fonts } from '../../../../shared/styles/fonts';
import { replaceParagraphMarkers, sectionBackground } from './sectionText';

/** A picture as wide as given and as high as its proportions make it; blank until loaded. */
function ProportionalPicture({ uri, width, rounded, testID }: { uri: string; width: number; rounded?: boolean; testID: string }) {
  // Width divided by height, known once the picture has loaded; null gives a height of 0 until
  // then. An 800 by 400 picture has 2, so at a width of 358 it becomes 179 high. The divisor is
  // kept at 1 or more, so a reported height of 0 does not divide by zero.
  const [aspect, setAspect] = useState<number | null>(null);
  return (
    <Image
      source={{ uri }}
      testID={testID}
      style={{ width, height: aspect === null ? 0 : width / aspect, borderRadius: rounded ? 16 : 0 }}
      contentFit="fill"
      onLoad={(e) => setAspect(e.source.width / Math.max(1, e.source.height))}
    />
  );
}

/** One section of an article: title, note, footer picture, then the body with its picture. */
export function SectionItem({ section, testID }: { section: Section; testID?: string }) {
  const { width } = useWindowDimensions();
  // The box pads 16 on each side, so a 390 wide window leaves 358 for the content.
  const inner = width - 32;
  // Null means no text and is kept apart from an empty text, which still counts as a body in the
  // tests below.
  const text = section.text === null ? null : replaceParagraphMarkers(section.text);
  const image = section.image;

  // Stays null when there is no text, even if the section has a picture; that picture is then not
  // drawn.
  let body = null;
  if (text !== null && image === null) {
    body = <Text style={styles.bodyText}>{text}</Text>;
  } else if (text !== null && image !== null && image.position === 'center') {
    // The centred picture takes the full inner width and its own proportions, with the text under
    // it.
    body = (
      <>
        <ProportionalPicture uri={image.url} width={inner} rounded testID="section-picture-center" />
        <Text style={[styles.bodyText, styles.afterPicture]}>{text}</Text>
      </>
    );
  } else if (text !== null && image !== null) {
    // The picture stands at the start of the text, at its end side for "right".
    const end = image.position === 'right';
    // Beside the text the picture gets half the inner width and a fixed shape, whatever its own
    // proportions: 358 gives 179 by 214.8, and "fill" stretches it to that. For "right" the row is
    // reversed, so the picture stays the first child and the margin moves to its other side.
    const side = inner / 2;
    body = (
      <View style={[styles.dropRow, end ? styles.dropRowEnd : null]}>
        <Image
          source={{ uri: image.url }}
          testID={end ? 'section-picture-right' : 'section-picture-start'}
          style={[styles.dropPicture, { width: side, height: side * 1.2 }, end ? { marginLeft: 16 } : { marginRight: 16 }]}
          contentFit="fill"
        />
        <Text style={[styles.bodyText, styles.dropText]}>{text}</Text>
      </View>
    );
  }

  // The outer width is the window's, padding included, so the background colour runs from edge to
  // edge.
  return (
    <View style={[styles.box, { width, backgroundColor: sectionBackground(section.background_color) }]} testID={testID}>
      <Text style={styles.title}>{section.title}</Text>
      {section.note !== null ? (
        <View style={[styles.note, { width: inner }]} testID="section-note">
          <Text style={[styles.bodyText, styles.noteText]}>{section.note.text}</Text>
        </View>
      ) : null}
      {section.footer_image_url !== null ? (
        <View style={styles.footerPicture}>
          <ProportionalPicture uri={section.footer_image_url} width={inner} testID="section-footer-picture" />
        </View>
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    lineHeight: 18 * 1.2,
    color: AppColors.black2,
    textAlign: 'left',
    marginBottom: 16,
  },
  note: { borderRadius: 16, backgroundColor: AppColors.mainBlur, padding: 16, marginBottom: 16 },
  noteText: { marginRight: 16 },
  bodyText: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24, color: AppColors.black2 },
  afterPicture: { marginTop: 16 },
  footerPicture: { marginBottom: 16 },
  dropRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dropRowEnd: { flexDirection: 'row-reverse' },
  dropPicture: { borderRadius: 16 },
  dropText: { flex: 1 },
});
