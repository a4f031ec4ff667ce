import { useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { cutCaption, TRIM_LENGTH } from './captionCut';

/**
 * A long caption: its first `trimLength` characters and "... See more", or the whole text and
 * " See less". Shown as plain text. A new text starts collapsed.
 */
export function ExpandableText({
  text,
  style,
  trimLength = TRIM_LENGTH,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  trimLength?: number;
  testID?: string;
}) {
  const [expanded, setExpanded] = useState<{ text: string; open: boolean }>({ text, open: false });
  const open = expanded.text === text && expanded.open;
  const long = text.length > trimLength;
  const displayed = open || !long ? text : cutCaption(text, trimLength);
  return (
    <Text style={style} testID={testID}>
      {displayed}
      {long ? (
        <Text
          style={{ color: AppColors.primary001, fontFamily: fonts.semiBold }}
          accessibilityRole="link"
          testID={testID === undefined ? undefined : `${testID}-toggle`}
          onPress={() => setExpanded({ text, open: !open })}
        >
          {open ? ' See less' : '... See more'}
        </Text>
      ) : null}
    </Text>
  );
}
