/*
 * Mounts a real native stack and checks that pushScreen adds a new page even when the same route
 * is already on top. The pushes go through the shared navigationRef, so the container must be
 * mounted with that ref first: pushScreen returns without doing anything until the ref is ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { renderWithStores } from '../testing/renderWithStores';
import { navigationRef, pushScreen, type RootStackParamList } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A post page that shows only the id it was opened with. */
function PostPage({ route }: NativeStackScreenProps<RootStackParamList, 'DetailPostNotifyLocal'>) {
  return <Text testID="detail-post-id">{route.params.postId}</Text>;
}

describe('pushScreen', () => {
  it('stacks a second post page over the first; one back returns to the first', () => {
    renderWithStores(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainShell">{() => <Text>shell</Text>}</Stack.Screen>
          <Stack.Screen name="DetailPostNotifyLocal" component={PostPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => pushScreen('DetailPostNotifyLocal', { postId: 'post_0001' }));
    act(() => pushScreen('DetailPostNotifyLocal', { postId: 'post_0002' }));
    // The route list shows the covered page too: post_0001 keeps its own params beneath post_0002
    // instead of having them replaced.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['MainShell', undefined],
      ['DetailPostNotifyLocal', { postId: 'post_0001' }],
      ['DetailPostNotifyLocal', { postId: 'post_0002' }],
    ]);
    // getByTestId throws when several elements match, so this also requires that a single post
    // page is found.
    expect(screen.getByTestId('detail-post-id').props.children).toBe('post_0002');

    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ postId: 'post_0001' });
    expect(screen.getByTestId('detail-post-id').props.children).toBe('post_0001');
  });
});
