/*
 * Presses the bar's buttons and checks which parts appear for a given set of props. No button
 * options are passed, so the buttons are found by their fallback test IDs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Header } from './Header';

describe('Header', () => {
  it('runs the left and right taps', () => {
    const onLeftTap = jest.fn();
    const onRightTap = jest.fn();
    render(
      <Header
        title="My garden"
        leftIcon={<Text>back</Text>}
        rightIcon={<Text>add</Text>}
        onLeftTap={onLeftTap}
        onRightTap={onRightTap}
      />,
    );
    fireEvent.press(screen.getByTestId('header-left'));
    fireEvent.press(screen.getByTestId('header-right'));
    expect(onLeftTap).toHaveBeenCalledTimes(1);
    expect(onRightTap).toHaveBeenCalledTimes(1);
    // The title is looked up by role as well as text, so it must stay announced as a header.
    expect(screen.getByRole('header', { name: 'My garden' })).toBeTruthy();
  });

  it('shows a title view in place of the title, and no right button without an icon', () => {
    render(
      <Header
        title="hidden"
        leftIcon={<Text>back</Text>}
        titleWidget={<Text>custom</Text>}
        onLeftTap={jest.fn()}
      />,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    // A title view wins even when a title string is given too.
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.queryByTestId('header-right')).toBeNull();
  });
});
