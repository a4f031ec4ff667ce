/*
 * Draws one chat message as a row: an optional date line, the bubble, and a photo below it. The
 * role picks side, colour and corner radius, while the id picks out two special cases: the typing
 * placeholder gets bouncing dots instead of text, and the own question may show a photo from the
 * device. Two plain functions work out the date text and the photo, so they can be tested without
 * rendering.
 */
import { format } from 'date-fns/format';
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import { Role, TYPING_ID, OWN_QUESTION_ID, type Message } from '../../shared/objects/ThreadResponseObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { isToday } from '../../utilities/dates';
import { safeWebAddress } from '../../utilities/webAddress';
import { PictureWithDefault } from '../../shared/widgets/PictureWithDefault';

/** The date line above a message: "Today 14:03", or the full date and time. */
export function chatDateLine(createdAtSeconds: number, today: string): string {
  // The time comes in seconds while date-fns takes milliseconds: 1700000000 becomes 1700000000000.
  // The hours and days printed then follow the device's time zone.
  const ms = createdAtSeconds * 1000;
  return isToday(ms) ? `${today} ${format(ms, 'HH:mm')}` : format(ms, 'dd/MM/yyyy HH:mm');
}

/**
 * The photo a message shows: the own question's local photo as it is, a photo the relay names
 * only when it is a web address (never a path on the device).
 */
export function messagePhoto(message: Message): { kind: 'network' | 'local'; address: string } | null {
  const image = message.image ?? '';
  if (image === '') return null;
  // The id decides before the address is checked: a device path such as /cache/crop_1.jpg passes
  // here, but under another id it goes to safeWebAddress and gives null.
  if (message.id === OWN_QUESTION_ID) {
    return { kind: image.includes('http') ? 'network' : 'local', address: image };
  }
  const web = safeWebAddress(image);
  return web === null ? null : { kind: 'network', address: web };
}

const DOT_CYCLE_MS = 1400;

/** Three dots that bounce in turn while the assistant is typing. */
function TypingIndicator() {
  // The lazy initialiser makes the three values once; new ones on a redraw would change the
  // effect's dependency and restart the animation.
  const [phases] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    // A rise and a fall take 350 ms each. Dot i first waits about 233 ms times i, and the closing
    // delay fills up the rest: for dot 2, 467 + 700 + 233 = 1400. Each loop thus has the same
    // length, and the dots keep their offsets from round to round.
    const step = DOT_CYCLE_MS / 4;
    const loops = phases.map((v, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * (step / 1.5)),
          Animated.timing(v, { toValue: 1, duration: step, useNativeDriver: true }),
          Animated.timing(v, { toValue: 0, duration: step, useNativeDriver: true }),
          Animated.delay(DOT_CYCLE_MS - 2 * step - i * (step / 1.5)),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [phases]);
  return (
    <View style={styles.typing} testID="chat-typing" accessibilityLabel="…">
      {phases.map((v, i) => (
        <Animated.View
          key={i}
          style={[styles.dot, { transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) }] }]}
        />
      ))}
    </View>
  );
}

/** One message bubble: the assistant's at the left after its picture, the user's at the right. */
export const ItemChat = memo(function ItemChat({ message }: { message: Message }) {
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Any role other than assistant is drawn as the user's, at the right.
  const fromAssistant = message.role === Role.assistant;
  const photo = messagePhoto(message);
  const bubbleColour = fromAssistant ? AppColors.background002 : AppColors.userBubble;
  // Half the window wide and three quarters of its width high, a ratio of 2 to 3: a window 400
  // wide gives 200 by 300.
  const photoStyle = {
    width: width / 2,
    height: (width * 3) / 4,
    borderRadius: 12,
    backgroundColor: bubbleColour,
    marginTop: 4,
    overflow: 'hidden' as const,
  };
  // The bubble's width limits leave 56 free on the far side for both roles: 124 is 32 of row
  // margins, 36 for the avatar with its gap, and 56; 88 is the same without the avatar.
  return (
    <View style={styles.row} testID={`chat-message-${message.role}`}>
      {message.showDate !== null && (
        <Text style={styles.date} testID="chat-date">
          {chatDateLine(message.createdAt, l.today)}
        </Text>
      )}
      <View style={[styles.line, !fromAssistant && styles.lineEnd]}>
        {fromAssistant && (
          <View style={styles.avatar}>
            <MaterialCommunityIcons name="robot-happy-outline" size={20} color={AppColors.main} />
          </View>
        )}
        <View style={[styles.column, !fromAssistant && styles.columnEnd]}>
          <View
            style={[
              styles.bubble,
              { backgroundColor: bubbleColour, borderRadius: fromAssistant ? 12 : 24 },
              { maxWidth: width - (fromAssistant ? 124 : 88) },
            ]}
          >
            {message.id === TYPING_ID ? (
              <TypingIndicator />
            ) : (
              <Text style={styles.text} selectable>
                {message.text}
              </Text>
            )}
          </View>
          {photo !== null && (
            <PictureWithDefault
              uri={photo.address}
              defaultIcon="image-outline"
              iconSize={32}
              style={photoStyle}
              testID="chat-photo"
            />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The typing box is 48 wide and its three dots take 24, which leaves four gaps of 6. A centred dot
 * has 11 above it, enough for its rise of 6.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginVertical: 10 },
  date: { alignSelf: 'center', color: AppColors.textGray, fontSize: 12, marginBottom: 12, fontFamily: fonts.regular },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  lineEnd: { justifyContent: 'flex-end' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginRight: 8,
    backgroundColor: AppColors.mainBlur,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flexShrink: 1 },
  columnEnd: { alignItems: 'flex-end' },
  bubble: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { fontSize: 16, lineHeight: 24, color: AppColors.text001, fontFamily: fonts.regular },
  typing: { width: 48, height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.textGray },
});
