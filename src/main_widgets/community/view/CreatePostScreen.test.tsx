/*
 * Drives the composer through an edit inside a real navigator, with fake device files and a logged
 * service, and then checks the two text helpers on their own. openEdit prepares the stores and
 * opens the screen; a test makes the photo download succeed by adding it to the served files and
 * makes it fail by leaving it out. The log shows what was sent, and the list of removed files
 * shows that the temporary copy was deleted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '../../../l10n/en';
import { rootDialogs } from '../../../shared/widgets/dialogs';
import { navigationRef, type RootStackParamList } from '../../../main/navigation';
import { apiFailure } from '../../../services/api/result';
import { PostType } from '../../../shared/objects/community/PostType';
import { UserType } from '../../../shared/objects/community/UserType';
import { UserResponseObj } from '../../../shared/objects/UserResponseObj';
import { withServicesAndDevice } from '../../../testing/localServices';
import { renderWithStores, testStores } from '../../../testing/renderWithStores';
import { CreatePostScreen, progressPercent, refusalText } from './CreatePostScreen';

const env = withServicesAndDevice();
const Stack = createNativeStackNavigator<RootStackParamList>();
const DEVICE = 'seed-device-0001';
const PHOTO = 'https://img.example/post.jpg';
/**
 * The last part has to match the name the composer gives its copy, or the deletion checks would
 * look for the wrong file.
 */
const COPY = '/tmp/image.jpg';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);

/** The composer opened on an edit of the user's own newest post. */
async function openEdit() {
  // The id comes from a post the services already hold, so the edit addresses an existing one; the
  // caption and photo are set here to be recognisable.
  const seeded = env.services.state.posts.posts[0];
  const post = new PostType(
    seeded.id,
    false,
    seeded.createdAt,
    seeded.updatedAt,
    'Old caption',
    PHOTO,
    0,
    0,
    '',
    new UserType('usr_0001', DEVICE, 'Maren', '', 'de'),
    null,
  );
  // With the post in the feed list, editedPost finds it at its first lookup.
  const stores = testStores();
  stores.communityStore.arrPost = [post];
  stores.subStore.setCurrentUser(UserResponseObj.empty().copyWith({ id: 'usr_0001', deviceId: DEVICE }));
  renderWithStores(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainShell">{() => <Text>feed</Text>}</Stack.Screen>
        <Stack.Screen name="CreatePostScreen" component={CreatePostScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    stores,
  );
  // The image path is empty because an edit draws and sends the post's own photo. The feed screen
  // below gives the composer somewhere to go back to.
  act(() => navigationRef.navigate('CreatePostScreen', { imagePath: '', postId: post.id }));
  // The caption is filled only when the edited post was found, so this wait also proves the screen
  // opened as an edit.
  await waitFor(() => expect(screen.getByTestId('create-post-caption').props.value).toBe('Old caption'));
  return { seeded, stores };
}

/**
 * A function, so each call filters the log as it stands at that moment.
 */
const uploads = () => env.services.log.filter((r) => r.method === 'PUT' && r.path === '/api/v1/posts');

describe('editing a post', () => {
  it('sends no photo while the download fails, fetches it again on the next "Post", and deletes the copy on leaving', async () => {
    const temp = env.device.fake.tempFiles;
    const shown = jest.spyOn(rootDialogs, 'show');
    // The upload can read the file from the start, so only the failed download can explain why
    // nothing is sent at first.
    env.device.fake.uploadFiles.files.set(COPY, JPEG);
    await openEdit();
    fireEvent.press(screen.getByTestId('create-post-post'));
    await waitFor(() => expect(screen.getByTestId('upload-failed')).toBeTruthy());
    // The photo could not be had: nothing was sent, and no alert tells of a refusal.
    expect(uploads()).toHaveLength(0);
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();

    // From here the download succeeds. "Reload" only lifts the overlay; the second "Post" fetches
    // the photo and sends it.
    temp.served.set(PHOTO, JPEG);
    fireEvent.press(screen.getByTestId('upload-reload'));
    fireEvent.press(screen.getByTestId('create-post-post'));
    await waitFor(() => expect(screen.getByTestId('upload-succeeded')).toBeTruthy());
    expect(uploads()).toHaveLength(1);
    // A successful upload leaves the copy in place; it goes when the screen unmounts.
    expect(temp.files.has(COPY)).toBe(true);

    fireEvent.press(screen.getByTestId('upload-ok'));
    await waitFor(() => expect(screen.getByText('feed')).toBeTruthy());
    // The screen does not wait for the deletion, so the test has to. The exact list also rules out
    // a second removal.
    await waitFor(() => expect(temp.removed).toEqual([COPY]));
    expect(temp.files.size).toBe(0);
  });

  it('deletes the copy when the composer is left without posting', async () => {
    const temp = env.device.fake.tempFiles;
    temp.served.set(PHOTO, JPEG);
    await openEdit();
    // Leaving before the copy exists would take the other path, where the late download deletes
    // its own file.
    await waitFor(() => expect(temp.files.has(COPY)).toBe(true));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(temp.removed).toEqual([COPY]));
  });
});

describe('upload texts', () => {
  // 0.996 gives 99.6, which rounds to 100. Infinity shows 0% and not 100%, because the finite
  // check comes before the clamping.
  it.each([
    { progress: 0, shown: '0%' },
    { progress: 0.5, shown: '50%' },
    { progress: 0.996, shown: '100%' },
    { progress: Number.NaN, shown: '0%' },
    { progress: Number.POSITIVE_INFINITY, shown: '0%' },
  ])('progress $progress shows $shown', ({ progress, shown }) => {
    expect(progressPercent(progress)).toBe(shown);
  });

  it("tells the day's limit only when the server gave that reason", () => {
    const limit = apiFailure('status', {
      status: 400,
      message: 'Sorry: You have reached the limit of post per day',
    });
    expect(refusalText(en, limit)).toBe(en.limitPost);
    expect(refusalText(en, apiFailure('status', { status: 500, message: 'other' }))).toBe(
      en.serviceUnavailable,
    );
  });
});
