/*
 * Renders one comment and, when the viewer may delete it, the small menu for doing so. Taps on the
 * avatar and on the name both hand the comment's user to the parent, which decides what follows.
 * Deleting takes two steps: the arrow opens a sheet through the presenter, the sheet closes with a
 * choice, and the parent's callback runs once that choice comes back. The component keeps no state
 * and changes no comment itself.
 */
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import type { CommentType } from '../../../shared/objects/community/PostType';
import type { UserType } from '../../../shared/objects/community/UserType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import type { DialogPresenter } from '../../../shared/widgets/dialogs';
import { formatTimeAgo } from '../../../utilities/timeAgo';
import { Avatar } from './Avatar';

export interface CommentWidgetProps {
  comment: CommentType;
  /**
   * Full width of the row, side padding included. The text column is derived from it, so a value
   * of 74 or less leaves no room for text.
   */
  width: number;
  /** The signed-in user may delete it (its author, or the post's): the arrow opens the delete sheet. */
  deletable: boolean;
  presenter: DialogPresenter;
  /** The detail's delete action; the sheet is closed before it runs. */
  onDelete: () => void;
  /** A tap on the author's avatar or name: opens the author's profile. */
  onPressUser: (user: UserType) => void;
}

/** One comment of a post detail: avatar, name and time, the text, and the delete arrow when allowed. */
export function CommentWidget({ comment, width, deletable, presenter, onDelete, onPressUser }: CommentWidgetProps) {
  const l = useAppLocalizations();
  // The sheet's buttons don't delete anything themselves: they close it with a choice, `'delete'`
  // from the first and nothing from cancel. Keeping the action out of the sheet is what lets it
  // run after closing.
  const onShowModal = () => {
    void presenter
      .show<'delete'>(
        (close) => (
          <View style={styles.sheet} testID="comment-menu">
            <Pressable
              testID="comment-menu-delete"
              accessibilityRole="button"
              style={styles.item}
              onPress={() => close('delete')}
            >
              <MaterialCommunityIcons name="trash-can-outline" size={24} color={AppColors.text001} />
              <Text style={styles.itemText}>{l.deleteComment}</Text>
            </Pressable>
            <Pressable
              testID="comment-menu-cancel"
              accessibilityRole="button"
              style={styles.cancel}
              onPress={() => close()}
            >
              <Text style={styles.cancelText}>{l.cancel}</Text>
            </Pressable>
          </View>
        ),
        { placement: 'sheet' },
      )
      .then((choice) => {
        // Cancel calls `close()` without a value, so the comparison fails and the comment stays.
        if (choice === 'delete') onDelete();
      });
  };
  // The 74 is what the row spends outside this column: 16 of padding on both sides, the 30 wide
  // avatar and the gap of 12. A row 390 wide leaves 316 for name and text. A new avatar size, gap
  // or padding in `styles.row` needs a new number here.
  const column = width - 74;
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <Pressable
        testID="comment-author"
        accessibilityRole="button"
        accessibilityLabel={comment.user.username}
        onPress={() => onPressUser(comment.user)}
      >
        <Avatar url={comment.user.avatar} size={30} border={2} testID="comment-avatar" />
      </Pressable>
      <View style={{ width: column }}>
        <View style={[styles.header, { width: column }]}>
          <View style={styles.nameTime}>
            <Text
              style={styles.name}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="comment-name"
              onPress={() => onPressUser(comment.user)}
            >
              {comment.user.username}
            </Text>
            <Text style={styles.time}>{formatTimeAgo(comment.updatedAt, l.localeName)}</Text>
          </View>
          {deletable ? (
            <Pressable
              testID="comment-more"
              accessibilityRole="button"
              accessibilityLabel={l.deleteComment}
              hitSlop={8}
              style={styles.arrow}
              onPress={onShowModal}
            >
              <MaterialCommunityIcons name="chevron-down" size={16} color={AppColors.text002} />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.text} testID="comment-text">
          {comment.comment}
        </Text>
      </View>
    </View>
  );
}

/**
 * In the header `nameTime` takes the free space; inside it the name may shrink and the time may
 * not, so a long username is cut while time and arrow stay visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  nameTime: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  name: { flexShrink: 1, fontSize: 16, fontFamily: fonts.medium, color: AppColors.text001 },
  time: { flexShrink: 0, fontSize: 12, fontFamily: fonts.regular, color: AppColors.text002 },
  arrow: { marginLeft: 16 },
  text: { fontSize: 14, fontFamily: fonts.regular, color: AppColors.text001, marginTop: 2 },
  sheet: { height: 120, backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, height: 60 },
  itemText: { fontSize: 16, fontFamily: fonts.medium, color: AppColors.text001 },
  cancel: { height: 56, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, fontFamily: fonts.semiBold, color: AppColors.primary001 },
});
