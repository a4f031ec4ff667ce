/*
 * Exercises the two-button alert in two ways: drawn directly with stub callbacks, and opened
 * through a dialog presenter with a mounted host. The direct cases look up the buttons by their
 * English labels, so each render sits inside a provider fixed to "en". The last case covers the
 * whole path, from the opening call through the host's rendering to a settled promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { LocalizationsProvider } from '../../l10n';
import { CustomAlert2, showCustomAlert2 } from './CustomAlert2';
import { DialogHost, rootDialogs } from './dialogs';

const renderAlert = (props: { title?: string; onOk?: () => void; close?: () => void }) =>
  render(
    <LocalizationsProvider language="en">
      <CustomAlert2 content={<Text>Body</Text>} close={props.close ?? jest.fn()} {...props} />
    </LocalizationsProvider>,
  );

describe('CustomAlert2', () => {
  it('cancel closes without running onOk', () => {
    const close = jest.fn();
    const onOk = jest.fn();
    renderAlert({ title: 'Rename', close, onOk });
    fireEvent.press(screen.getByText('Cancel'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('ok closes, then runs onOk', () => {
    // One shared array records both callbacks, because two separate mocks would give counts but
    // not the order.
    const calls: string[] = [];
    renderAlert({ close: () => calls.push('close'), onOk: () => calls.push('onOk') });
    fireEvent.press(screen.getByText('Ok'));
    expect(calls).toEqual(['close', 'onOk']);
  });

  it('shows the title only when given', () => {
    renderAlert({});
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('settles with no result through the host', async () => {
    render(
      <LocalizationsProvider language="en">
        <View style={{ flex: 1 }}>
          <DialogHost />
        </View>
      </LocalizationsProvider>,
    );
    let result: Promise<undefined> = Promise.resolve(undefined);
    const onOk = jest.fn();
    // Opening the dialog updates the host, so it runs inside act; the lookup of "Ok" just below
    // needs the alert already rendered.
    act(() => {
      result = showCustomAlert2(rootDialogs, { title: 'Rename', content: <Text>Body</Text>, onOk });
    });
    fireEvent.press(screen.getByText('Ok'));
    await expect(result).resolves.toBeUndefined();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Rename')).toBeNull();
  });
});
