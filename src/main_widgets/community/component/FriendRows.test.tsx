/*
 * Checks that the avatars of the friend, request and blocked rows lead to three different profile
 * routes and carry the right person along. The rows render inside a real native stack, so a press
 * goes through actual navigation and not through a mocked call. A small profile screen prints the
 * route name and the person it received, and the test compares that one string.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../main/navigation';
import { UserBlockOf, UserFriendOf, UserRequestType } from '../../../shared/objects/community/UserType';
import { renderWithStores } from '../../../testing/renderWithStores';
import { FriendBlock, FriendItem, FriendRequest } from './FriendRows';

const Stack = createNativeStackNavigator<RootStackParamList>();
type ProfileRoute = 'InfoOfUser2' | 'InfoOfUser3' | 'InfoOfUser4';

/** A profile that shows which variant opened and the person it was handed. */
function ShownProfile({ route }: NativeStackScreenProps<RootStackParamList, ProfileRoute>) {
  // Printing id, device id, name and avatar together makes a field that is lost or swapped on the
  // way from row to route params fail the comparison.
  const { user } = route.params;
  return <Text testID="opened">{`${route.name} ${user.id} ${user.deviceId} ${user.username} ${user.avatar}`}</Text>;
}

const AVATAR = 'https://img.example/aiko.png';
const noop = () => undefined;

// The three rows hold the same person, so the route name is the one part of the expected text that
// differs between cases.
it.each<{ name: string; row: ReactElement; avatar: string; opened: ProfileRoute }>([
  {
    name: 'a friend',
    row: <FriendItem friend={new UserFriendOf('usr_0003', 'Aiko Tanaka', AVATAR, 'dev-3')} onMore={noop} />,
    avatar: 'friend-avatar',
    opened: 'InfoOfUser2',
  },
  {
    name: 'a friend request',
    row: (
      <FriendRequest
        request={new UserRequestType('usr_0003', 'Aiko Tanaka', AVATAR, 'dev-3')}
        onAccept={noop}
        onRemove={noop}
      />
    ),
    avatar: 'request-avatar',
    opened: 'InfoOfUser3',
  },
  {
    name: 'a blocked user',
    row: <FriendBlock block={new UserBlockOf('usr_0003', 'Aiko Tanaka', AVATAR, 'dev-3')} onUnblock={noop} />,
    avatar: 'blocked-avatar',
    opened: 'InfoOfUser4',
  },
])("the avatar of $name opens $opened with the row's person", ({ row, avatar, opened }) => {
  // The row is drawn as the content of the first screen because its `useNavigation` call needs a
  // navigator around it.
  renderWithStores(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainShell">{() => row}</Stack.Screen>
        <Stack.Screen name="InfoOfUser2" component={ShownProfile} />
        <Stack.Screen name="InfoOfUser3" component={ShownProfile} />
        <Stack.Screen name="InfoOfUser4" component={ShownProfile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const button = screen.getByTestId(avatar);
  expect(button.props.accessibilityLabel).toBe('Aiko Tanaka');
  fireEvent.press(button);
  expect(screen.getByTestId('opened').props.children).toBe(`${opened} usr_0003 dev-3 Aiko Tanaka ${AVATAR}`);
});
