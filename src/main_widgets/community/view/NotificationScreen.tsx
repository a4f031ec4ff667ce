/*
 * Renders the community notification list from communityStore, which holds the rows, the unseen
 * count and the paging state; the component itself keeps only two flags, one for the first load
 * and one for the read-all overlay. Mounting empties the store's list and requests page 1, and
 * reaching the end of the list asks the store for more. Row taps and menu actions call store
 * methods with the current device id, and the observer wrapper redraws the screen when store
 * values read during its render change. Menus and alerts go through rootDialogs, while the
 * read-all confirmation is drawn inside the screen so that the content behind it can be blurred.
 */
import MaterialCommunityIcons, { type CommunityIconName } from '../../../shared/icons/MaterialCommunityIcons';
import MaterialIcons from '../../../shared/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useAppLocalizations } from '../../../l10n';
import { useStores } from '../../../main/appStores';
import type { RootStackParamList } from '../../../main/navigation';
import type { NotifyType } from '../../../shared/objects/community/NotifyType';
import { failureText } from '../../../services/api/failureText';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { showCustomAlert } from '../../../shared/widgets/CustomAlert';
import { rootDialogs } from '../../../shared/widgets/dialogs';
import { Header } from '../../../shared/widgets/Header';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';
import { logger } from '../../../utilities/logger';
import { canMute, ItemNotify, muteBody, POST_NOTIFY_TYPES } from '../component/NotifyItem';
import { openProfile, personOfRow } from './openProfile';
import { confirm, type PostMenuContext } from './postMenus';

type Props = NativeStackScreenProps<RootStackParamList, 'NotificationScreen'>;

/**
 * Rows are matched between renders by notification id, so ids must be unique within the loaded
 * list.
 */
const keyOf = (n: NotifyType) => n.id;

/**
 * One row of the bottom sheet. The testID doubles as the React key, so two entries in the same
 * menu must not share one.
 */
interface MenuEntry {
  icon: CommunityIconName;
  label: string;
  testID: string;
  onPress: () => void;
}

/**
 * Only the cancel row closes the sheet from here. Each entry's onPress has to call the dialog's
 * close itself, which lets it choose whether to act before or after the sheet goes away.
 */
function NotifyMenu({ entries, cancel, close }: { entries: MenuEntry[]; cancel: string; close: () => void }) {
  return (
    <View style={styles.menu} testID="notify-menu">
      {entries.map((e) => (
        <Pressable key={e.testID} testID={e.testID} accessibilityRole="button" style={styles.menuItem} onPress={e.onPress}>
          <MaterialCommunityIcons name={e.icon} size={24} color={AppColors.text001} />
          <Text style={styles.menuLabel}>{e.label}</Text>
        </Pressable>
      ))}
      <Pressable testID="notify-menu-cancel" accessibilityRole="button" style={styles.menuCancel} onPress={close}>
        <Text style={styles.menuCancelLabel}>{cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The signed-in user's notifications, newest first, paged as the list reaches its end. A tap
 * marks one read and opens its post or person; its menu marks it read, deletes it or stops the
 * topic's notifications. The header's "Read All (n)" marks everything read after a confirmation
 * shown over the blurred list.
 */
export const NotificationScreen = observer(function NotificationScreen({ navigation }: Props) {
  const { subStore, communityStore } = useStores();
  const l = useAppLocalizations();
  // The hook re-renders the screen when the window size changes, which keeps the confirmation card
  // at the window width minus 35: a 390-wide window gives a 355-wide card with 17.5 left on either
  // side.
  const { width } = useWindowDimensions();
  // Starts as true so that the very first render, which happens before the effect has run, shows
  // the spinner instead of the empty-list message.
  const [isFirstLoading, setFirstLoading] = useState(true);
  const [showReadAllConfirm, setShowReadAllConfirm] = useState(false);
  // A function rather than a value, so handlers that fire long after a render still send the
  // device id the store holds at that moment.
  const deviceId = () => subStore.user.deviceId;
  const paging = communityStore.paging.notify;

  // Serves both the initial load and the retry button of the full-screen failure view. Its
  // identity depends only on the two stores, so the effect below does not start a new load on
  // every render.
  const loadFirst = useCallback(async () => {
    setFirstLoading(true);
    // The unseen count is fetched alongside the first page and not awaited, so a slow count does
    // not hold back the list.
    void flowResult(communityStore.getCountUnseenNotify(subStore.user.deviceId));
    // Emptied before the request so rows left from an earlier visit are not kept. It also means
    // that a first page that fails and adds no rows leaves the length at 0, which selects the
    // full-screen failure view instead of the footer one.
    communityStore.arrNotify = [];
    await communityStore.getAllNotify(1, subStore.user.deviceId);
    setFirstLoading(false);
  }, [communityStore, subStore]);

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  // Shared by the delete and mute confirmations below. The me function reads the user when it is
  // called, and onEditPost does nothing because this screen's menu has no edit entry.
  const context: PostMenuContext = {
    presenter: rootDialogs,
    l,
    communityStore,
    me: () => ({ id: subStore.user.id, deviceId: subStore.user.deviceId }),
    onEditPost: () => undefined,
  };

  // Returns the alert's promise: the mute action awaits it, while the row tap ignores it.
  const showMessage = (message: string) =>
    showCustomAlert(rootDialogs, { title: 'Sprigly', content: message, okText: l.ok }, { dismissible: true });

  const onPressItem = (notify: NotifyType) => {
    logger.debug(`local ${notify.type}`);
    // Started without waiting, so navigation is not delayed by the request. Rows already seen skip
    // it.
    if (!notify.isSeen) void flowResult(communityStore.readNotify(notify.id, deviceId()));
    if (POST_NOTIFY_TYPES.includes(notify.type)) {
      // Only the notification id is passed on, not the post. With a null post there is nothing to
      // open, so a message is shown and the user stays on the list.
      if (notify.post !== null) navigation.push('DetailPostNotify', { notifyId: notify.id });
      else void showMessage(l.wasNotFoundPost);
    } else if (notify.type === 'request_friend') {
      // replace takes this screen off the stack, so going back from InfoScreen does not return
      // here, unlike the push used for posts.
      navigation.replace('InfoScreen', { initialTab: 1 });
    } else if ((notify.type === 'accept_friend' || notify.type === 'decline_friend') && notify.friend !== null) {
      // Needs the friend record to build the profile target. When it is null, or the type matches
      // none of these branches, the tap does no more than mark the row read.
      openProfile(navigation, subStore.user.id, personOfRow(notify.friend));
    }
  };

  const onShowModalPost = (notify: NotifyType) => {
    const success = l.stopReceivingSuccess;
    void rootDialogs.show(
      (close) => {
        // Built inside the dialog's render callback from the notification's own state. An unseen
        // one that can be muted gets three entries, while a seen one that cannot gets only delete.
        const entries: MenuEntry[] = [];
        if (!notify.isSeen) {
          entries.push({
            icon: 'email-open-outline',
            label: l.markRead,
            testID: 'notify-menu-read',
            onPress: () => {
              void flowResult(communityStore.readNotify(notify.id, deviceId()));
              close();
            },
          });
        }
        entries.push({
          icon: 'trash-can-outline',
          label: l.deleteNotification,
          testID: 'notify-menu-delete',
          onPress: () => {
            // The sheet is closed before the confirmation opens, so the two dialogs do not stack.
            // The mute entry follows the same order.
            close();
            confirm(context, l.wantToDeleteThisNotify, async () => {
              await communityStore.deleteNotify(deviceId(), notify);
            });
          },
        });
        if (canMute(notify)) {
          entries.push({
            icon: 'bell-off-outline',
            label: l.stopReceivingNotifications,
            testID: 'notify-menu-mute',
            onPress: () => {
              close();
              // The store call reports its outcome in result.ok rather than only by throwing, so
              // both outcomes end in one alert: the success text or the text derived from the
              // failure.
              confirm(context, l.wantStopNotification, async () => {
                const result = await communityStore.turnOffNotify(muteBody(notify, subStore.user.id));
                await showMessage(result.ok ? success : failureText(l, result));
              });
            },
          });
        }
        // The arrow wrapper drops the press event that Pressable hands to its handler, so it does
        // not reach the dialog's close as an argument.
        return <NotifyMenu entries={entries} cancel={l.cancel} close={() => close()} />;
      },
      { placement: 'sheet' },
    );
  };

  const onReadAll = () => {
    // Hiding the overlay first removes the confirm button, so it cannot be pressed again while the
    // request runs.
    setShowReadAllConfirm(false);
    void flowResult(communityStore.readAllNotify(deviceId()));
  };

  // Reading the array during render is what subscribes this observer to its replacement by
  // loadFirst.
  const list = communityStore.arrNotify;
  const renderItem: ListRenderItem<NotifyType> = ({ item }) => (
    <ItemNotify notify={item} isSeen={item.isSeen} onMore={onShowModalPost} onPress={onPressItem} />
  );

  let body;
  // Tested before the length because the list is deliberately empty during the first load and
  // would otherwise be reported as having no notifications.
  if (isFirstLoading) {
    body = (
      <View style={styles.centre} testID="notify-loading">
        <ActivityIndicator size={50} color={AppColors.primary001} />
      </View>
    );
  } else if (list.length === 0) {
    // An empty list has two meanings, told apart by paging.error: a failed load offers a retry
    // from page 1, and no error means there is nothing to show.
    body =
      paging.error !== null ? (
        <View style={styles.centre} testID="notify-failed">
          <Text style={styles.empty}>{failureText(l, paging.error)}</Text>
          <Pressable testID="notify-retry" accessibilityRole="button" style={styles.retry} onPress={() => void loadFirst()}>
            <Text style={styles.retryText}>{l.tryAgain}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.centre} testID="notify-empty">
          <Text style={styles.empty}>{l.youHaveNoNotifications}</Text>
        </View>
      );
  } else {
    // With rows present, a paging error moves to the footer so the loaded rows stay visible, and
    // it takes precedence over the loading spinner there. That retry calls loadMoreNotify
    // directly, without the canLoadMore check used on scrolling.
    body = (
      <FlatList
        testID="notify-list"
        data={list}
        extraData={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={() => {
          // With the threshold of 0.2 this fires while up to a fifth of the visible height is
          // still left below, about 160 on an 800-high list. The store's check decides whether
          // another page is requested.
          if (communityStore.canLoadMore('notify')) void communityStore.loadMoreNotify(deviceId());
        }}
        onEndReachedThreshold={0.2}
        ListFooterComponent={
          paging.error !== null ? (
            <View style={styles.footer} testID="notify-page-failed">
              <Text style={styles.empty}>{failureText(l, paging.error)}</Text>
              <Pressable
                testID="notify-retry"
                accessibilityRole="button"
                style={styles.retry}
                onPress={() => void communityStore.loadMoreNotify(deviceId())}
              >
                <Text style={styles.retryText}>{l.tryAgain}</Text>
              </Pressable>
            </View>
          ) : paging.loading ? (
            <View style={styles.footer}>
              <ActivityIndicator color={AppColors.primary001} />
            </View>
          ) : null
        }
      />
    );
  }

  // Blur applies to the inner view that holds the header and body. The overlay must stay its
  // sibling, because as a child it would be blurred too, and it must come after it to be drawn on
  // top and take the touches.
  return (
    <ScreenFrame testID="screen-notifications">
      <View style={[styles.fill, showReadAllConfirm && styles.blurred]}>
        <Header
          look="page"
          title={l.notifications}
          leftIcon={<MaterialIcons name="arrow-back-ios-new" size={24} color={AppColors.text001} />}
          leftButton={{ testID: 'notify-back', accessibilityLabel: 'Back' }}
          onLeftTap={() => {
            // Guards the case where this is the only screen on the stack and there is nothing to
            // go back to.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          rightWidget={
            <Pressable testID="notify-read-all" accessibilityRole="button" hitSlop={8} onPress={() => setShowReadAllConfirm(true)}>
              <Text style={styles.readAll}>{`${l.readAll} (${communityStore.countUnseen})`}</Text>
            </Pressable>
          }
        />
        {body}
      </View>
      {showReadAllConfirm ? (
        <View style={styles.veil} testID="read-all-overlay">
          <View style={[styles.card, { width: width - 35 }]}>
            <Text style={styles.cardTitle}>{l.wantToMarkAllAsRead}</Text>
            <Text style={styles.cardText}>{l.thisActionCannotBeUndone}</Text>
            <View style={styles.cardButtons}>
              <Pressable
                testID="read-all-cancel"
                accessibilityRole="button"
                style={[styles.cardButton, styles.outlined]}
                onPress={() => setShowReadAllConfirm(false)}
              >
                <Text style={styles.outlinedLabel}>{l.cancel}</Text>
              </Pressable>
              <Pressable testID="read-all-confirm" accessibilityRole="button" style={[styles.cardButton, styles.filled]} onPress={onReadAll}>
                <Text style={styles.filledLabel}>{l.confirm}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </ScreenFrame>
  );
});

/**
 * The card's fixed sizes depend on each other. Two 116-wide buttons and a 16 gap need 248; a
 * 320-wide window gives a 285 card, and its paddings of 16 and borders of 1 on both sides leave
 * 251, so widening the buttons would overflow narrow phones. A cardButton radius of 22 is half its
 * height of 44, which gives fully rounded ends, so change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The screen behind the read-all confirmation (a Gaussian blur, sigma 2).
  blurred: { filter: 'blur(2px)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  footer: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  empty: { fontSize: 20, fontFamily: fonts.regular, color: AppColors.text002, textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: AppColors.primary001 },
  retryText: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.white },
  readAll: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.primary001, paddingRight: 8 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.whiteAlpha60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.primary001,
    backgroundColor: AppColors.white,
    gap: 8,
  },
  cardTitle: { fontSize: 17, fontFamily: fonts.semiBold, color: AppColors.text001, textAlign: 'center' },
  cardText: { fontSize: 14, fontFamily: fonts.regular, color: AppColors.text002, textAlign: 'center' },
  cardButtons: { flexDirection: 'row', gap: 16, marginTop: 32 },
  cardButton: { width: 116, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: AppColors.primary001, backgroundColor: AppColors.white },
  outlinedLabel: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.primary001 },
  filled: { backgroundColor: AppColors.primary001 },
  filledLabel: { fontSize: 15, fontFamily: fonts.semiBold, color: AppColors.white },
  menu: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 8 },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.secondary001,
  },
  menuLabel: { fontSize: 16, fontFamily: fonts.medium, color: AppColors.text001 },
  menuCancel: { height: 56, alignItems: 'center', justifyContent: 'center' },
  menuCancelLabel: { fontSize: 16, fontFamily: fonts.semiBold, color: AppColors.primary001 },
});
