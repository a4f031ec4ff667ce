/*
 * Tests the alert in two ways: rendered directly with a recorded close function, and shown through
 * a dialog host, where the result arrives as a promise. Together they fix what each way of closing
 * returns and when onOk may run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LocalizationsProvider } from '../../l10n';
import { CustomAlert, showCustomAlert, type CustomAlertResult } from './CustomAlert';
import { DialogHost, rootDialogs } from './dialogs';

describe('CustomAlert', () => {
  it('always shows the product title, and only the confirm button without cancelText', () => {
    render(<CustomAlert title="Something else" content="No internet" okText="Ok" close={jest.fn()} />);
    expect(screen.getByText('Sprigly')).toBeTruthy();
    // The title passed in is ignored, so a caller cannot change the heading through it.
    expect(screen.queryByText('Something else')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('closes with "OK" before running onOk', () => {
    // Both callbacks write to one list, so their order can be checked: the alert must be closed
    // before onOk runs, for instance when onOk opens something else.
    const calls: string[] = [];
    render(
      <CustomAlert
        title="Sprigly"
        content="Remove?"
        cancelText="No"
        okText="Yes"
        close={(result) => calls.push(`close:${result}`)}
        onOk={() => calls.push('onOk')}
      />,
    );
    fireEvent.press(screen.getByText('Yes'));
    expect(calls).toEqual(['close:OK', 'onOk']);
  });

  it('cancel closes with "Cancel" and runs nothing else', () => {
    const close = jest.fn();
    const onOk = jest.fn();
    render(
      <CustomAlert
        title="Sprigly"
        content="Remove?"
        cancelText="No"
        okText="Yes"
        close={close}
        onOk={onOk}
      />,
    );
    fireEvent.press(screen.getByText('No'));
    expect(close).toHaveBeenCalledWith('Cancel');
    expect(onOk).not.toHaveBeenCalled();
  });

  describe('shown through a dialog host', () => {
    // Mounts the host first, then opens the alert through rootDialogs. It returns a function that
    // gives the promise, so a test can press a button before waiting for the result.
    const show = (onOk?: () => void) => {
      render(
        <LocalizationsProvider language="en">
          <View style={{ flex: 1 }}>
            <DialogHost />
          </View>
        </LocalizationsProvider>,
      );
      let result: Promise<CustomAlertResult | undefined> = Promise.resolve(undefined);
      // act lets the host render the alert before the test looks for its buttons.
      act(() => {
        result = showCustomAlert(rootDialogs, {
          title: 'Sprigly',
          content: 'Delete?',
          cancelText: 'Cancel',
          okText: 'OK',
          onOk,
        });
      });
      return () => result;
    };

    it.each([
      { button: 'Cancel', expected: 'Cancel', okRuns: 0 },
      { button: 'OK', expected: 'OK', okRuns: 1 },
    ])('$button settles the pop result with "$expected"', async ({ button, expected, okRuns }) => {
      const onOk = jest.fn();
      const result = show(onOk);
      fireEvent.press(screen.getByText(button));
      await expect(result()).resolves.toBe(expected);
      expect(onOk).toHaveBeenCalledTimes(okRuns);
      // Settling the result must also take the alert off the screen.
      expect(screen.queryByText('Delete?')).toBeNull();
    });

    it('a tap outside gives no result and runs no callback', async () => {
      const onOk = jest.fn();
      const result = show(onOk);
      fireEvent.press(screen.getByTestId('dialog-backdrop'));
      // The undefined result keeps a tap outside apart from the cancel button, which gives
      // "Cancel".
      await expect(result()).resolves.toBeUndefined();
      expect(onOk).not.toHaveBeenCalled();
    });
  });
});
