/*
 * Drives rootDialogs.show from outside React and checks both what a mounted DialogHost renders and
 * what the returned promise settles with. The host registers itself in an effect, so it has to be
 * mounted before a dialog is shown. The second group installs a fake platform to press the system
 * back button, whose handlers each dialog adds when it opens and drops when it closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { DialogHost, rootDialogs } from './dialogs';

/**
 * A dialog body that closes itself when pressed, with a result made from its label, so "first"
 * settles with "first-done" and a test can tell which dialog answered.
 */
function Body({ label, close }: { label: string; close: (result?: string) => void }) {
  return (
    <Pressable onPress={() => close(`${label}-done`)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const mountHost = () =>
  render(
    <View style={{ flex: 1 }}>
      <DialogHost />
    </View>,
  );

describe('rootDialogs', () => {
  // Relies on the host list being empty, as a host left over from another test would take the
  // dialog and the promise would stay pending.
  it('resolves undefined and shows nothing when no host is mounted', async () => {
    await expect(rootDialogs.show(() => <Text>lost</Text>)).resolves.toBeUndefined();
  });

  it('settles with the value the dialog closes with and removes it', async () => {
    mountHost();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // `show` hands the dialog to the host synchronously, which sets state, so it runs inside act;
    // `result` is already assigned when act returns.
    act(() => {
      result = rootDialogs.show<string>((close) => <Body label="first" close={close} />);
    });
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    fireEvent.press(screen.getByText('first'));
    await expect(result).resolves.toBe('first-done');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('stacks dialogs; closing the top one leaves the one below', async () => {
    mountHost();
    let bottom: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      bottom = rootDialogs.show<string>((close) => <Body label="bottom" close={close} />);
      // This promise is not awaited, since the test follows only the bottom dialog's answer.
      void rootDialogs.show<string>((close) => <Body label="top" close={close} />);
    });
    expect(screen.getAllByTestId('dialog')).toHaveLength(2);
    fireEvent.press(screen.getByText('top'));
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(screen.getByText('bottom')).toBeTruthy();
    fireEvent.press(screen.getByText('bottom'));
    await expect(bottom).resolves.toBe('bottom-done');
  });

  it('closes a dismissible dialog from the backdrop with no result, and keeps a non-dismissible one', async () => {
    mountHost();
    // Starts as 'unset' so that the undefined expected below can only come from the dialog's own
    // promise.
    let dismissible: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      void rootDialogs.show<string>((close) => <Body label="kept" close={close} />, { dismissible: false });
    });
    // A non-dismissible dialog gives its backdrop no press handler, so this press has no effect.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('kept')).toBeTruthy();

    // The first dialog must be closed before the next one opens: every dialog has its own
    // backdrop, and getByTestId throws when it finds two.
    fireEvent.press(screen.getByText('kept'));
    act(() => {
      dismissible = rootDialogs.show<string>((close) => <Body label="tap outside" close={close} />);
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await expect(dismissible).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('settles open dialogs when the host goes away', async () => {
    const { unmount } = mountHost();
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = rootDialogs.show<string>((close) => <Body label="orphan" close={close} />);
    });
    // Unmounting takes the host off the list and then closes what was still open with undefined.
    // The second `show` therefore finds no host and resolves at once instead of waiting on one
    // that is gone.
    unmount();
    await expect(result).resolves.toBeUndefined();
    await expect(rootDialogs.show(() => <Text>after</Text>)).resolves.toBeUndefined();
  });
});

describe('the back button while dialogs are open', () => {
  let fake: FakePlatform;
  let restore: () => void;
  // The fake has to be in place before a dialog opens, because `show` registers its back handler
  // with the platform at that moment.
  beforeEach(() => {
    fake = createFakePlatform();
    restore = installPlatform(fake);
  });
  afterEach(() => restore());

  it('closes the top dialog only, also one a tap outside keeps; nothing under the dialogs sees the press', async () => {
    mountHost();
    // Stands for a screen's own back handler. It is registered before the dialogs, so theirs are
    // newer and get the press first.
    const underneath = jest.fn(() => true);
    fake.system.onBackPress(underneath);
    let bottom: Promise<string | undefined> = Promise.resolve('unset');
    let top: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      bottom = rootDialogs.show<string>((close) => <Body label="bottom" close={close} />);
      // `dismissible: false` governs the backdrop alone; closesOnBack keeps its default of true,
      // so back still closes this dialog.
      top = rootDialogs.show<string>((close) => <Body label="top" close={close} />, { dismissible: false });
    });
    act(() => fake.pressBack());
    await expect(top).resolves.toBeUndefined();
    expect(screen.getByText('bottom')).toBeTruthy();
    act(() => fake.pressBack());
    await expect(bottom).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(underneath).not.toHaveBeenCalled();

    // With no dialog left the press goes on to the screen again.
    act(() => fake.pressBack());
    // Exactly one call: both closed dialogs have dropped their handlers, and neither of the two
    // earlier presses leaked through.
    expect(underneath).toHaveBeenCalledTimes(1);
  });

  it('a forced alert ignores back and keeps the press from the screen under it', () => {
    mountHost();
    const underneath = jest.fn(() => true);
    fake.system.onBackPress(underneath);
    act(() => {
      void rootDialogs.show<string>((close) => <Body label="forced" close={close} />, {
        dismissible: false,
        closesOnBack: false,
      });
    });
    // With closesOnBack false the handler does nothing but still returns true, which consumes the
    // press. The second press shows that the handler stays registered after the first.
    act(() => fake.pressBack());
    act(() => fake.pressBack());
    expect(screen.getByText('forced')).toBeTruthy();
    expect(underneath).not.toHaveBeenCalled();
    expect(fake.exited).toBe(false);
  });
});
