/*
 * Draws the signed-in user's profile with a tab of posts and a tab of people, and lets them edit
 * name, e-mail and avatar. The lists belong to the shared community store; the screen clears and
 * requests them and keeps only view state, such as the selected tab and chip, for itself. Actions
 * on a person pass through one helper that removes the row first and restores it on failure.
 * Editing is a chain of dialogs with the image picker and cropper in between, all working on one
 * observable set of fields. Sending the edits is left to helpers that get those values and a way
 * to ask whether the screen is still open.
 */
import MaterialCommunityIcons from '../../../shared/icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import logo from '../../../../assets/logo_app.png';
import { useAppLocalizations } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/types';
import { useStores } from '../../../main/appStores';
import { pushForResult, type RootStackParamList } from '../../../main/navigation';
import { platform } from '../../../platform';
import type { PostType } from '../../../shared/objects/community/PostType';
import type { UserBlockOf, UserFriendOf, UserRequestType } from '../../../shared/objects/community/UserType';
import { AppColors } from '../../../shared/styles/AppColors';
import { fonts } from '../../../shared/styles/fonts';
import { rootDialogs } from '../../../shared/widgets/dialogs';
import { ScreenFrame } from '../../../shared/widgets/ScreenFrame';
import { logger } from '../../../utilities/logger';
import { Avatar } from '../component/Avatar';
import { FriendBlock, FriendItem, FriendRequest, TabInFriends } from '../component/FriendRows';
import { postDrawKey } from '../component/postActions';
import { PostWidget } from '../component/PostWidget';
import { usePostCardActions } from '../component/usePostCardActions';
import { ProfileCover, profileStyles, ProfileTabs } from '../component/ProfileFrame';
import type { CommunityStore, PeopleList, ProfileList } from '../store/CommunityStore';
import { showOwnPostMenu, tellOutcome, usePostMenuContext } from './postMenus';
import { profileTiming, saveProfileEdit, sendGateEmail } from './profileEdit';

type Props = NativeStackScreenProps<RootStackParamList, 'InfoScreen'>;

/** The edit fields and the avatar picked since the last save; they outlive the dialog. */
class EditFields {
  /**
   * Starts blank instead of holding the current name, which the edit dialog shows as the
   * placeholder.
   */
  userNameText = '';
  emailText = '';
  /**
   * Path of the cropped image, or null while none is waiting; on null the edit dialog shows the
   * current avatar.
   */
  pickedAvatar: string | null = null;

  /**
   * The inputs take their value from these fields, so the fields must be observable for typed text
   * to appear in the observer dialogs. Field initialisers run before the constructor body, so the
   * properties exist when MobX takes them over.
   */
  constructor() {
    makeObservable(this, {
      userNameText: observable,
      emailText: observable,
      pickedAvatar: observable,
      setUserName: action,
      setEmail: action,
      setPicked: action,
    });
  }

  setUserName(v: string): void {
    this.userNameText = v;
  }
  setEmail(v: string): void {
    this.emailText = v;
  }
  setPicked(path: string | null): void {
    this.pickedAvatar = path;
  }
}

/**
 * The order is relied on: `onSelectChip` reads the first two by position and treats any other name
 * as the blocked list. The labels are also the chips' keys and the selected value, so the three
 * texts must differ in every language.
 */
const chipNames = (l: AppLocalizations) => [l.yourFriends, l.friendRequests, l.block];

/** At the very end of a list, the next page of that list is asked for. */
function atEnd(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  // Content 1000 high in a 600 high viewport counts as scrolled to its end from an offset of 399,
  // since 399 + 600 reaches 999. The one unit of slack absorbs fractional offsets that would stop
  // just short of the end.
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * The signed-in user's own profile: the header with avatar, name and e-mail, "Edit" and a new
 * post, the own posts, and the friends, incoming requests and blocked users. Its lists live in
 * the community store; every opening empties and loads them again.
 */
export const InfoScreen = observer(function InfoScreen({ navigation, route }: Props) {
  const { subStore, admobStore, communityStore } = useStores();
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Only the value 1 opens the people tab; missing params or any other value open the posts. It is
  // read at mount, so later changes to the params do not move the tab.
  const [currentTab, setCurrentTab] = useState(route.params?.initialTab === 1 ? 1 : 0);
  // Opening on the people tab also preselects the requests chip, while switching to that tab by
  // hand starts at the friends.
  const [currentFriendTab, setCurrentFriendTab] = useState(() =>
    route.params?.initialTab === 1 ? l.friendRequests : l.yourFriends,
  );
  // While set, an empty list draws no message, so the user is not told there are no posts before
  // the answer has arrived.
  const [isLoadingPosts, setIsLoadingPosts] = useState(false);
  const [isLoadingFriendTab, setIsLoadingFriendTab] = useState(false);
  // The initialiser runs once per mount. The object is changed in place and never replaced, so no
  // setter is kept.
  const [fields] = useState(() => new EditFields());
  // A ref and not state: asynchronous steps begun earlier must see the current value, and changing
  // it needs no redraw.
  const open = useRef(true);
  const me = subStore.user;

  useEffect(() => {
    // Set again because the effect can rerun after its cleanup, which would otherwise leave the
    // flag false on an open screen.
    open.current = true;
    // The list is cleared before its request, so rows from an earlier visit do not stand there
    // while the first page loads.
    void (async () => {
      setIsLoadingPosts(true);
      communityStore.clearList('postOfMe');
      await communityStore.getPostOfMe(1, subStore.user.deviceId);
      // Only the local flag depends on the screen being open. The lists belong to the shared
      // store, so their loading continues either way.
      if (open.current) setIsLoadingPosts(false);
      // The friend lists only after the first page of own posts.
      for (const list of ['friend', 'request', 'block'] as const) communityStore.clearList(list);
      // Read anew after the wait, so these requests use the id the store holds now. The three run
      // side by side without being awaited, and their rows appear through the observable store.
      const deviceId = subStore.user.deviceId;
      void communityStore.getListFriendOfUser(1, deviceId);
      void communityStore.getRequestFriendOfUser(1, deviceId);
      void communityStore.getListBlockFriend(1, 10, deviceId);
    })();
    return () => {
      open.current = false;
    };
  }, [communityStore, subStore]);

  // Serves the menus of the own posts and also the failure messages of the row actions.
  const menuContext = usePostMenuContext();

  const cardActions = usePostCardActions();

  // Returns a scroll handler bound to one list. Scroll events can keep arriving while the list
  // rests at its end, so the store is asked each time whether another page may be requested.
  const loadMore = (list: ProfileList) => (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atEnd(e) && communityStore.canLoadMore(list))
      void communityStore.loadMoreOf(list, subStore.user.deviceId);
  };

  // Choosing a chip reloads its list from page 1, even when that chip is already selected. The
  // selection changes first, so the tap shows at once whatever happens to the request.
  const onSelectChip = async (name: string) => {
    setCurrentFriendTab(name);
    const [friends, requests] = chipNames(l);
    const list: PeopleList = name === friends ? 'friend' : name === requests ? 'request' : 'block';
    // A list whose page is on its way is not emptied under it: only the selection changes.
    if (communityStore.paging[list].loading) return;
    // Raised before the clearing, so that the moment without rows is drawn blank and not with the
    // message for an empty list.
    setIsLoadingFriendTab(true);
    communityStore.clearList(list);
    const deviceId = subStore.user.deviceId;
    // Awaited here, unlike on opening, because the loading flag may drop only after the answer is
    // in.
    if (list === 'friend') await communityStore.getListFriendOfUser(1, deviceId);
    else if (list === 'request') await communityStore.getRequestFriendOfUser(1, deviceId);
    else await communityStore.getListBlockFriend(1, 10, deviceId);
    if (open.current) setIsLoadingFriendTab(false);
  };

  /** Takes the row out at once; when the backend refuses, it goes back and the user is told. */
  const rowAction = async (
    list: PeopleList,
    id: string,
    send: (meId: string) => Promise<{ ok: boolean }>,
  ) => {
    // Taking the row out returns the function that restores it, which has to be kept until the
    // result is known. The row goes before the request is sent, so the list responds without
    // waiting for the network.
    const putBack = communityStore.takeOutOfList(list, id);
    const result = await send(subStore.user.id);
    // Nothing is left to do on success, since the row is already gone.
    if (result.ok) return;
    putBack();
    // `send` promises no more than an `ok` field, and the cast hides that from the compiler. A new
    // caller must pass a request whose failure `tellOutcome` can read.
    await tellOutcome(menuContext, result as Parameters<typeof tellOutcome>[1], null);
  };
  // Accepting and declining both take the row out of the request list; they differ only in the
  // call that is sent.
  const onAddFriend = (r: UserRequestType) =>
    void rowAction('request', r.id, (m) => communityStore.addFriend(m, r.id));
  const onRemoveFriend = (r: UserRequestType) =>
    void rowAction('request', r.id, (m) => communityStore.declineFriend(m, r.id));
  const onUnblock = (b: UserBlockOf) =>
    void rowAction('block', b.id, (m) => communityStore.unBlockFriend(m, b.id));
  // Both entries of the sheet act on the friend list, so a refused block or unfriend puts the
  // friend back there.
  const onFriendMore = (f: UserFriendOf) =>
    void rootDialogs.show(
      (close) => (
        <View style={styles.sheet} testID="friend-sheet">
          <SheetItem
            icon="block-helper"
            label={l.blockUser}
            testID="friend-block"
            onPress={() => {
              // The sheet closes first, because the row it was opened for is about to leave the
              // list.
              close();
              void rowAction('friend', f.id, (m) => communityStore.blockFriend(m, f.id));
            }}
          />
          <SheetItem
            icon="account-remove-outline"
            label={l.unfriend}
            testID="friend-unfriend"
            onPress={() => {
              close();
              void rowAction('friend', f.id, (m) => communityStore.unfriend(m, f.id));
            }}
          />
          <Pressable testID="friend-sheet-cancel" style={styles.sheetCancel} onPress={() => close()}>
            <Text style={styles.sheetCancelText}>{l.cancel}</Text>
          </Pressable>
        </View>
      ),
      { placement: 'sheet' },
    );

  // ---- profile edit ----
  const pickAvatar = async () => {
    // The flag is raised before the picker opens, and both ways out below lower it after the same
    // delay. Another early return would have to do so too, or the flag stays up.
    admobStore.setOpenCamera(true);
    let path: string | null = null;
    try {
      path = await platform.gallery.pickImage();
    } catch (e) {
      // A failed pick is logged and not shown; `path` stays null and takes the same way out as a
      // pick that returned nothing.
      logger.debug('pickAvatar: ', e);
    }
    if (path === null) {
      setTimeout(() => admobStore.setOpenCamera(false), profileTiming.openCameraResetMs);
      return;
    }
    // Raised again for the cropper, so it is set even if the delayed reset of an earlier pick has
    // run in the meantime.
    admobStore.setOpenCamera(true);
    const cropped = await pushForResult('ImageCrop', { path, presets: ['square'], maxSize: 500 });
    setTimeout(() => admobStore.setOpenCamera(false), profileTiming.openCameraResetMs);
    // Leaving the cropper without a result keeps whatever image was picked before.
    if (cropped !== undefined) fields.setPicked(cropped.path);
  };
  // The dialogs are drawn above every screen, so the edit dialog steps aside while the picker
  // and the cropper are in front, and comes back (with its fields) when they close.
  const showSelectImage = async () => {
    const choice = await rootDialogs.show<'pick'>((close) => (
      <View style={styles.dialog} testID="select-image">
        <Text style={styles.dialogTitle}>{l.selectImage}</Text>
        <SheetItem icon="camera" label={l.camera} testID="select-camera" onPress={() => close('pick')} />
        <SheetItem
          icon="image-outline"
          label={l.gallery}
          testID="select-gallery"
          onPress={() => close('pick')}
        />
      </View>
    ));
    // Closing the choice in any other way opens no picker, but still leads on to the edit dialog.
    if (choice === 'pick') await pickAvatar();
    // Runs with or without a new image, as the edit dialog was closed to get here. The check keeps
    // it from appearing after this screen has been left.
    if (open.current) showEdit();
  };
  // It cannot be dismissed from outside, so it is left through cancel, save or the image button,
  // and each of those settles what becomes of the picked avatar.
  function showEdit() {
    void rootDialogs.show(
      (close) => (
        <EditDialog
          fields={fields}
          onPickImage={() => {
            close();
            void showSelectImage();
          }}
          onCancel={() => {
            // Cancelling drops only the picked image. Text already typed stays in the fields and
            // is there when the dialog opens again.
            fields.setPicked(null);
            close();
          }}
          onSave={() => {
            close();
            // Copied before the field is reset below; in the opposite order the save would go out
            // without the image.
            const avatarPath = fields.pickedAvatar;
            // The picked avatar goes up with this save only.
            fields.setPicked(null);
            void saveProfileEdit(communityStore, subStore, {
              userNameText: fields.userNameText,
              emailText: fields.emailText,
              avatarPath,
              // Passed as a function so that the helper, after its own waiting, learns whether the
              // screen is open at that moment and not when the save began.
              isOpen: () => open.current,
              // Handed over for the helper to call, so pressing save does not by itself discard
              // the typed texts.
              clearFields: () => {
                fields.setUserName('');
                fields.setEmail('');
              },
            });
          }}
        />
      ),
      { dismissible: false },
    );
  }
  const showEmailGate = () =>
    void rootDialogs.show((close) => (
      <EmailGate
        fields={fields}
        onNext={() => {
          // The gate makes way for the edit dialog at once, without waiting for the address to be
          // sent. The address is read from the fields as the request starts, so typing in the next
          // dialog does not alter it.
          close();
          showEdit();
          void sendGateEmail(communityStore, subStore, fields.emailText);
        }}
      />
    ));
  // Only a blank address leads to the gate; a user whose address is undefined goes straight to the
  // edit dialog.
  const onEdit = () => (subStore.user.email === '' ? showEmailGate() : showEdit());

  // The two handlers stand after the spread, so they replace any card actions of the same name.
  // Every post listed here is the user's own, hence the own-post menu without a check.
  const renderPost: ListRenderItem<PostType> = ({ item }) => (
    <PostWidget
      width={width}
      post={item}
      likeKey={postDrawKey(item)}
      {...cardActions}
      onPressMore={(p) => showOwnPostMenu(menuContext, p)}
      onPressComment={(p) => navigation.push('DetailPost', { postId: p.id })}
    />
  );

  // A blank state keeps the container and its test id and leaves out only the text.
  const emptyText = (text: string, blank: boolean, testID: string) => (
    <View style={profileStyles.centre} testID={testID}>
      {blank ? null : <Text style={profileStyles.emptyText}>{text}</Text>}
    </View>
  );

  // Without posts the list is not mounted at all, so no scrolling can ask for a further page until
  // the first rows are in.
  const postsTab =
    communityStore.arrPostOfMe.length > 0 ? (
      <FlatList
        testID="profile-posts"
        data={communityStore.arrPostOfMe}
        extraData={communityStore.arrPostOfMe}
        keyExtractor={(p) => p.id}
        renderItem={renderPost}
        onScroll={loadMore('postOfMe')}
        scrollEventThrottle={100}
      />
    ) : (
      emptyText(l.youHaveNoPostsYet, isLoadingPosts, 'profile-posts-empty')
    );

  // Built on every render but mounted only while its tab is selected, so switching tabs starts a
  // list at its top again. The chips scroll sideways, and the row of chips stays in place above
  // the list.
  const friendsTab = (
    <View style={profileStyles.grow}>
      <ScrollView
        horizontal
        style={styles.chips}
        contentContainerStyle={styles.chipsRow}
        showsHorizontalScrollIndicator={false}
      >
        {chipNames(l).map((name) => (
          <TabInFriends
            key={name}
            name={name}
            selectedName={currentFriendTab}
            onTap={(n) => void onSelectChip(n)}
          />
        ))}
      </ScrollView>
      <FriendList
        store={communityStore}
        chip={currentFriendTab}
        l={l}
        blank={isLoadingFriendTab}
        emptyText={emptyText}
        loadMore={loadMore}
        onMore={onFriendMore}
        onAccept={onAddFriend}
        onRemove={onRemoveFriend}
        onUnblock={onUnblock}
      />
    </View>
  );

  // The name and address come straight from the observed user, so a saved change appears without
  // reopening the screen. An undefined address draws no line at all.
  return (
    <ScreenFrame testID="screen-info">
      <View style={profileStyles.topRow}>
        <Pressable
          testID="info-back"
          accessibilityRole="button"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        >
          <MaterialCommunityIcons name="arrow-left" size={26} color={AppColors.text001} />
        </Pressable>
        <Pressable testID="info-edit" accessibilityRole="button" onPress={onEdit}>
          <Text style={styles.edit}>{l.edit}</Text>
        </Pressable>
      </View>
      <ProfileCover
        width={width}
        avatar={me.userAvatar}
        testID="info-avatar"
        onOpenAvatar={(url) => navigation.push('PlantPreview', { images: [url], initialIndex: 0 })}
      >
        <View style={{ width: width - 196 }}>
          <Text style={profileStyles.username} numberOfLines={1} testID="info-username">
            {me.username}
          </Text>
          {me.email === undefined ? null : (
            <Text style={styles.email} numberOfLines={1} testID="info-email">
              {me.email}
            </Text>
          )}
        </View>
        <Pressable
          testID="info-new-post"
          accessibilityRole="button"
          accessibilityLabel={l.post}
          onPress={() => navigation.push('CameraPost')}
        >
          <MaterialCommunityIcons name="plus-circle" size={32} color={AppColors.primary001} />
        </Pressable>
      </ProfileCover>
      <ProfileTabs labels={[l.posts, l.friends]} selected={currentTab} onSelect={setCurrentTab} testIDPrefix="info-tab" />
      <View style={profileStyles.grow}>{currentTab === 0 ? postsTab : friendsTab}</View>
    </ScreenFrame>
  );
});

/**
 * Carries the rows' handlers and drawing helpers down from the screen; the lists themselves are
 * read from the store inside the component, so a removed row redraws there.
 */
interface FriendListProps {
  store: CommunityStore;
  chip: string;
  l: AppLocalizations;
  /**
   * Suppresses the message for an empty list while a chosen chip is loading.
   */
  blank: boolean;
  emptyText: (text: string, blank: boolean, testID: string) => React.ReactElement;
  loadMore: (list: ProfileList) => (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMore: (f: UserFriendOf) => void;
  onAccept: (r: UserRequestType) => void;
  onRemove: (r: UserRequestType) => void;
  onUnblock: (b: UserBlockOf) => void;
}

/** The list of the selected chip; nothing when no chip has that name. */
const FriendList = observer(function FriendList(p: FriendListProps) {
  const { store, chip, l } = p;
  // Draws one kind of people list, or its empty state under the same test id with a suffix:
  // `list-friends` becomes `list-friends-empty`. `data` and `paged` must name the same store list,
  // or scrolling one list would load pages of another.
  const list = <T extends { id: string }>(
    data: readonly T[],
    paged: ProfileList,
    empty: string,
    testID: string,
    row: (item: T) => React.ReactElement,
  ) =>
    data.length === 0 ? (
      p.emptyText(empty, p.blank, `${testID}-empty`)
    ) : (
      <FlatList
        testID={testID}
        data={data}
        extraData={data}
        keyExtractor={(u) => u.id}
        renderItem={({ item }) => row(item)}
        onScroll={p.loadMore(paged)}
        scrollEventThrottle={100}
      />
    );
  // The chip is compared by its label, so these texts have to be the same ones that `chipNames`
  // offers.
  if (chip === l.yourFriends)
    return list(store.arrFriendOfUser, 'friend', l.youHaveNoFriendYet, 'list-friends', (f) => (
      <FriendItem friend={f} onMore={p.onMore} />
    ));
  if (chip === l.friendRequests)
    return list(
      store.arrRequestFriendOfUser,
      'request',
      l.youDontHaveFriendRequests,
      'list-requests',
      (r) => <FriendRequest request={r} onAccept={p.onAccept} onRemove={p.onRemove} />,
    );
  if (chip === l.block)
    return list(store.arrBlockOfUser, 'block', l.blockLstIsEmpty, 'list-blocked', (b) => (
      <FriendBlock block={b} onUnblock={p.onUnblock} />
    ));
  return null;
});

/**
 * Shared by the friend sheet and the image choice. It does not close anything itself, so each
 * `onPress` has to do that.
 */
function SheetItem({
  icon,
  label,
  testID,
  onPress,
}: {
  /**
   * Lists the icons in use, so the compiler rejects a mistyped name; a new entry with another icon
   * extends this union.
   */
  icon: 'block-helper' | 'account-remove-outline' | 'camera' | 'image-outline';
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.sheetItem} onPress={onPress}>
      <MaterialCommunityIcons name={icon} size={24} color={AppColors.text001} />
      <Text style={styles.sheetText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: texts and image come from the shared fields, so the dialog looks the
 * same after it was closed for picking an image. Closing is left to the callbacks.
 */
const EditDialog = observer(function EditDialog({
  fields,
  onPickImage,
  onCancel,
  onSave,
}: {
  fields: EditFields;
  onPickImage: () => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  const l = useAppLocalizations();
  const { subStore } = useStores();
  const me = subStore.user;
  // Three cases: an undefined address gives no placeholder, a blank one gives the prompt to enter
  // an address, and any other is shown as it is. A placeholder is not a value, so an untouched
  // field still passes on blank text.
  const emailHint = me.email === undefined ? undefined : me.email === '' ? l.yourEmailAddress : me.email;
  return (
    <View style={styles.dialog} testID="edit-dialog">
      <View style={styles.editAvatar}>
        {fields.pickedAvatar !== null ? (
          <Image source={{ uri: fields.pickedAvatar }} style={styles.picked} testID="edit-picked-avatar" />
        ) : (
          <Avatar url={me.userAvatar} size={64} />
        )}
        <Pressable
          testID="edit-pick-image"
          accessibilityRole="button"
          style={styles.badge}
          onPress={onPickImage}
        >
          <MaterialCommunityIcons name="camera" size={16} color={AppColors.white} />
        </Pressable>
      </View>
      <Text style={styles.label}>{`${l.username}: `}</Text>
      <TextInput
        testID="edit-username"
        style={styles.input}
        value={fields.userNameText}
        onChangeText={(t) => fields.setUserName(t)}
        placeholder={me.username === '' ? l.selectAUsername : me.username}
      />
      <Text style={styles.label}>{`${l.email}: `}</Text>
      <TextInput
        testID="edit-email"
        style={styles.input}
        value={fields.emailText}
        onChangeText={(t) => fields.setEmail(t)}
        placeholder={emailHint}
      />
      <View style={styles.dialogButtons}>
        <Pressable testID="edit-cancel" style={[styles.dialogButton, styles.outlined]} onPress={onCancel}>
          <Text style={[styles.dialogButtonText, { color: AppColors.primary001 }]}>{l.cancel}</Text>
        </Pressable>
        <Pressable testID="edit-save" style={[styles.dialogButton, styles.filledButton]} onPress={onSave}>
          <Text style={[styles.dialogButtonText, { color: AppColors.white }]}>{l.save}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Writes to the same `emailText` as the edit dialog, so an address typed here already stands in
 * that dialog's field when it follows.
 */
const EmailGate = observer(function EmailGate({
  fields,
  onNext,
}: {
  fields: EditFields;
  onNext: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <View style={styles.dialog} testID="email-gate">
      <Image source={logo} style={styles.logo} contentFit="contain" accessible={false} />
      <Text style={styles.gateTitle}>Sprigly</Text>
      <Text style={styles.gateText}>{l.enterEmailToContinue}</Text>
      <Text style={styles.label}>{`${l.email}: `}</Text>
      <TextInput
        testID="gate-email"
        style={styles.input}
        value={fields.emailText}
        onChangeText={(t) => fields.setEmail(t)}
        placeholder={l.yourEmailAddress}
      />
      <Pressable testID="gate-next" style={[styles.gateNext, styles.filledButton]} onPress={onNext}>
        <Text style={[styles.dialogButtonText, { color: AppColors.white }]}>{l.next}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The picked image has to match the 64 passed to `Avatar`, so that choosing one does not shift the
 * dialog; its radius of 32 makes it round. The 26 wide badge overhangs that box by 4 on the right
 * and at the bottom. `input` and `filledButton` serve both dialogs.
 */
const styles = StyleSheet.create({
  edit: { fontSize: 16, fontFamily: fonts.semiBold, color: AppColors.primary001 },
  email: { fontSize: 12, fontFamily: fonts.regular, color: AppColors.text002 },
  chips: { flexGrow: 0, marginVertical: 10 },
  chipsRow: { gap: 8, paddingHorizontal: 16 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 8,
  },
  sheetItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, height: 52 },
  sheetText: { fontSize: 16, fontFamily: fonts.medium, color: AppColors.text001 },
  sheetCancel: { height: 52, alignItems: 'center', justifyContent: 'center' },
  sheetCancelText: { fontSize: 16, fontFamily: fonts.semiBold, color: AppColors.primary001 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 20, padding: 20, marginHorizontal: 16, gap: 6 },
  dialogTitle: { fontSize: 18, fontFamily: fonts.semiBold, color: AppColors.text001, marginBottom: 4 },
  editAvatar: { alignSelf: 'center', width: 64, height: 64, marginBottom: 8 },
  picked: { width: 64, height: 64, borderRadius: 32 },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppColors.primary001,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontFamily: fonts.medium, color: AppColors.text001, marginTop: 6 },
  input: {
    borderWidth: 1,
    borderColor: AppColors.secondary001,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 40,
    fontSize: 15,
    fontFamily: fonts.regular,
    color: AppColors.text001,
  },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  dialogButton: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: AppColors.primary001 },
  filledButton: { backgroundColor: AppColors.primary001 },
  dialogButtonText: { fontSize: 15, fontFamily: fonts.semiBold },
  gateTitle: { fontSize: 24, fontFamily: fonts.semiBold, color: AppColors.primary001, textAlign: 'center' },
  gateText: { fontSize: 15, fontFamily: fonts.regular, color: AppColors.text001, textAlign: 'center' },
  gateNext: { height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  logo: { width: 136, height: 136, alignSelf: 'center' },
});
