/*
 * Mounts MyWebView in a real native stack above a one-button screen and checks which addresses
 * load in the view, which go to the system and how the screen closes. Each test enters through
 * openPage, drives the fake web view or a back press, then reads what the fake device recorded.
 * The device is rebuilt before each test, so its records start empty.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../../main/navigation';
import { installFakeDevice } from '../../testing/fakeDevice';
import { MyWebView } from './MyWebView';

let device: ReturnType<typeof installFakeDevice>;
beforeEach(() => {
  device = installFakeDevice();
  // The fake system can open any scheme but these three, so an intent: or fb: address missing from
  // `opened` was held back by the app's own rule and not by the device.
  device.fake.state.canOpen = (u) => !/^(javascript|file|data):/i.test(u);
});
afterEach(() => device.restore());

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty async act lets queued promise callbacks and the React updates they cause finish before
 * the next assertion.
 */
const flush = () => act(async () => undefined);

/** The settings tab, reduced to the row that opens a page. */
function Opener({ url }: { url: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('MyWebView', { url })}>
      <Text>settings tab</Text>
    </Pressable>
  );
}

/**
 * The stack starts on MainShell and the press pushes MyWebView over it, which gives goBack a
 * screen to return to.
 */
async function openPage(url: string) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainShell">{() => <Opener url={url} />}</Stack.Screen>
        <Stack.Screen name="MyWebView" component={MyWebView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await flush();
}

describe('MyWebView', () => {
  it('shows an http(s) page; links inside it stay in the view or go to their app', async () => {
    await openPage('http://127.0.0.1:4010/pages/privacy.html');
    const view = device.fake.webView;
    expect(view.loaded).toEqual(['http://127.0.0.1:4010/pages/privacy.html']);
    // The four links part ways: the http one joins `loaded`, the mailto one joins `opened`, and
    // the last two must end up in neither list.
    act(() => {
      view.followLink('http://127.0.0.1:4010/pages/terms.html');
      view.followLink('mailto:support@sprigly.app');
      view.followLink('javascript:alert(1)');
      view.followLink('intent://scan/#Intent;scheme=zxing;end');
    });
    await flush();
    expect(view.loaded).toEqual([
      'http://127.0.0.1:4010/pages/privacy.html',
      'http://127.0.0.1:4010/pages/terms.html',
    ]);
    expect(device.fake.opened).toEqual(['mailto:support@sprigly.app']);
  });

  it.each([
    { url: 'market://details?id=app.sprigly', opened: ['market://details?id=app.sprigly'] },
    { url: 'tel:+4930123456', opened: ['tel:+4930123456'] },
    { url: 'javascript:alert(1)', opened: [] },
    { url: 'intent://settings#Intent;action=android.settings.SETTINGS;end', opened: [] },
    { url: 'fb://page/sprigly.community', opened: [] },
  ])('never loads $url in the view', async ({ url, opened }) => {
    await openPage(url);
    expect(device.fake.webView.loaded).toEqual([]);
    expect(device.fake.opened).toEqual(opened);
    // A refused address still leaves the screen mounted, so the back button has to be there as the
    // way out.
    expect(screen.getByTestId('web-page-back')).toBeTruthy();
  });

  it.each([
    { name: 'its back button', back: () => fireEvent.press(screen.getByTestId('web-page-back')) },
    { name: 'the system back', back: () => act(() => device.fake.pressBack()) },
  ])('$name closes the whole screen at once, after links were followed', async ({ back }) => {
    await openPage('http://127.0.0.1:4010/pages/privacy.html');
    // Following a link gives the view two pages. A back that stepped through them would return to
    // the first page and leave screen-web-page mounted.
    act(() => device.fake.webView.followLink('http://127.0.0.1:4010/pages/terms.html'));
    back();
    await flush();
    expect(screen.queryByTestId('screen-web-page')).toBeNull();
    expect(screen.getByText('settings tab')).toBeTruthy();
    // The system back must be used up by closing the screen, and not leave the app as well.
    expect(device.fake.exited).toBe(false);
  });
});
