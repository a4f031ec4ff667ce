import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { platform } from '../../platform';
import { markFirstScreenShown } from '../firstScreen';
import { AppColors } from '../styles/AppColors';

export interface DialogOptions {
  /** Whether a tap on the dimmed backdrop closes the dialog (with no result). Default true. */
  dismissible?: boolean;
  /**
   * Whether the system back button closes the dialog (with no result). Default true; a forced
   * alert says false, and back then does nothing while it is open.
   */
  closesOnBack?: boolean;
  /** `bottom`: a sheet across the bottom of the screen instead of a box in its middle. */
  placement?: 'centre' | 'bottom';
}

export interface DialogPresenter {
  /**
   * Shows a modal dialog over everything else. `render` receives the dialog's `close`; the promise
   * settles with the value passed to `close`, or undefined when the dialog is dismissed.
   */
  show<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
}

interface OpenDialog {
  readonly key: number;
  readonly dismissible: boolean;
  readonly bottom: boolean;
  readonly content: ReactNode;
  readonly close: (result?: unknown) => void;
}

interface Host {
  open(dialog: OpenDialog): void;
  remove(key: number): void;
}

// The mounted hosts; dialogs go to the newest one.
const hosts: Host[] = [];
let nextKey = 1;

/** The presenter of the mounted `DialogHost`; with no host mounted it shows nothing and resolves undefined. */
export const rootDialogs: DialogPresenter = {
  show<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}) {
    const host = hosts[hosts.length - 1];
    if (host === undefined) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const key = nextKey++;
      let settled = false;
      // While the dialog is open the back button is its own: it is the newest handler, so
      // nothing under the dialog (a screen, the shell's exit question) sees the press.
      const closesOnBack = options.closesOnBack ?? true;
      const stopBack = platform.system.onBackPress(() => {
        if (closesOnBack) close(undefined);
        return true;
      });
      const close = (result?: T) => {
        if (settled) return;
        settled = true;
        stopBack();
        host.remove(key);
        resolve(result);
      };
      host.open({
        key,
        dismissible: options.dismissible ?? true,
        bottom: options.placement === 'bottom',
        content: render(close),
        close: close as (result?: unknown) => void,
      });
    });
  },
};

/**
 * The layer that shows dialogs, mounted once as the last child of the full-screen root view
 * (inside the localization provider, so dialog bodies can read texts).
 */
export function DialogHost() {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  useEffect(() => {
    let open: readonly OpenDialog[] = [];
    const host: Host = {
      open(dialog) {
        open = [...open, dialog];
        setDialogs(open);
      },
      remove(key) {
        open = open.filter((d) => d.key !== key);
        setDialogs(open);
      },
    };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      // Nobody is left to answer these: settle them so no caller waits for ever.
      for (const d of open) d.close(undefined);
    };
  }, []);

  const anyOpen = dialogs.length > 0;
  useLayoutEffect(() => {
    if (anyOpen) markFirstScreenShown();
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {dialogs.map((d, i) => (
        <View key={d.key} style={[StyleSheet.absoluteFill, { zIndex: i + 1 }]}>
          <Pressable
            testID="dialog-backdrop"
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={d.dismissible ? () => d.close(undefined) : undefined}
          />
          <View style={[styles.centre, d.bottom && styles.bottom]} pointerEvents="box-none">
            <View testID="dialog" accessibilityRole="alert" accessibilityViewIsModal>
              {d.content}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000 },
  backdrop: { backgroundColor: AppColors.blackAlpha54 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
