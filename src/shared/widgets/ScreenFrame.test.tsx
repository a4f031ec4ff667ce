/*
 * Checks how the screen frame and its header share the safe-area edges, with fixed insets supplied
 * through context. The top inset must be applied exactly once, by the header when there is one and
 * by the frame otherwise. The header's title balancing, touch handling and reported height are
 * covered here too, since they depend on the same layout.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Header, useHeaderHeight, type HeaderLook } from './Header';
import { ScreenFrame } from './ScreenFrame';

/**
 * Top and bottom differ, so a mix-up of the two edges would show in the expected numbers.
 */
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

function renderWithInsets(ui: ReactElement) {
  return render(<SafeAreaInsetsContext.Provider value={INSETS}>{ui}</SafeAreaInsetsContext.Provider>);
}

/**
 * Styles arrive as nested arrays with conditional entries; flattening gives the values that win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScreenFrame', () => {
  // Each row holds a description, the header, the frame's expected top padding and the bar's. The
  // floating look adds its own 8 to the inset, giving 55; the tab and detail looks add nothing.
  it.each([
    ['no header: the body starts below it', undefined, 47, undefined],
    ['a header above the body', <Header key="h" title="Settings" look="tab" />, 0, 47],
    ['a header over the body', <Header key="h" title="Monstera" look="detail" over />, 0, 47],
    ['buttons floating over a picture', <Header key="h" look="overPicture" leftIcon={<Text>x</Text>} />, 0, 47 + 8],
  ])('takes the safe-area top once: %s', (_, header, framePadding, barPadding) => {
    renderWithInsets(
      <ScreenFrame testID="frame" header={header}>
        <View testID="body" />
      </ScreenFrame>,
    );
    expect(styleOf('frame').paddingTop).toBe(framePadding);
    if (barPadding === undefined) expect(screen.queryByTestId('header-bar')).toBeNull();
    else expect(styleOf('header-bar').paddingTop).toBe(barPadding);
  });

  it('keeps the safe-area bottom clear below the footer, and nothing without one', () => {
    renderWithInsets(
      <ScreenFrame testID="frame" footer={<View testID="banner" />}>
        <View testID="body" />
      </ScreenFrame>,
    );
    expect(screen.getAllByTestId('screen-frame-bottom')).toHaveLength(1);
    expect(styleOf('screen-frame-bottom').height).toBe(34);

    // Removes the first frame, so the lookups below see only the second.
    screen.unmount();
    // Without a footer the body reaches the bottom edge and keeps its own room there.
    renderWithInsets(<ScreenFrame testID="frame" />);
    expect(screen.queryByTestId('screen-frame-bottom')).toBeNull();
  });
});

describe('Header', () => {
  it('keeps a centred title centred: the side without a button keeps the other side\u2019s room', () => {
    // The size 44 differs from the standard 48, which proves that the spacer copies the actual
    // button's width.
    renderWithInsets(<Header title="Language" leftIcon={<Text>back</Text>} leftButton={{ size: 44 }} />);
    expect(styleOf('header-balance-right').width).toBe(44);
    expect(screen.queryByTestId('header-balance-left')).toBeNull();

    screen.unmount();
    // With a button on each side there is nothing to balance, so neither spacer is drawn.
    renderWithInsets(<Header title="Language" leftIcon={<Text>back</Text>} rightIcon={<Text>ok</Text>} />);
    expect(screen.queryByTestId('header-balance-right')).toBeNull();
    expect(screen.queryByTestId('header-balance-left')).toBeNull();

    screen.unmount();
    // A title that follows the button needs no balance.
    renderWithInsets(<Header title="Tips" titleAlign="start" leftIcon={<Text>back</Text>} />);
    expect(screen.queryByTestId('header-balance-right')).toBeNull();
  });

  it('lets taps through beside floating buttons, but not through a bar', () => {
    renderWithInsets(<Header look="overPage" leftIcon={<Text>back</Text>} />);
    // With "box-none" the bar itself takes no touches while its buttons still do, so what lies
    // beneath stays usable between them.
    expect(screen.getByTestId('header-bar').props.pointerEvents).toBe('box-none');
    screen.unmount();
    renderWithInsets(<Header look="detail" over title="Monstera" leftIcon={<Text>back</Text>} />);
    expect(screen.getByTestId('header-bar').props.pointerEvents).toBeUndefined();
  });

  // The expected heights are the look's own height plus the top inset: 103 for detail and 115 for
  // page.
  it.each<[HeaderLook, number]>([
    ['detail', 56 + 47],
    ['page', 68 + 47],
  ])('gives the room a %s bar takes from the top of the screen, as high as it is drawn', (look, room) => {
    // The hook can only run inside a component, so this one prints its result as text for the test
    // to read.
    function Probe() {
      return <Text testID="room">{useHeaderHeight(look)}</Text>;
    }
    renderWithInsets(
      <>
        <Header look={look} title="t" />
        <Probe />
      </>,
    );
    // The drawn bar and the hook must agree, or a body placed under a bar lying over it would
    // leave the wrong room.
    expect(styleOf('header-bar').height).toBe(room);
    expect(screen.getByTestId('room').props.children).toBe(room);
  });
});
