import type { ReactNode } from 'react';
import { ModalRoute, type CloseModal } from './app-route';
import { navigatorKey } from './navigator-key';
import type { NavigatorState } from './navigator-state';

export interface ModalOptions {
  /** Tapping outside, Escape and the back button close it; true unless told otherwise. */
  dismissible?: boolean;
  /** The back button closes it even when tapping outside does not; as `dismissible` unless given. */
  closesOnBack?: boolean;
  /** Defaults to the app's navigator; without one nothing is shown. */
  navigator?: NavigatorState | null;
}

/**
 * Shows a dialog on the navigator's stack; `builder` gets `close(result)` and returns the
 * dialog's content. Resolves with the result (undefined when dismissed or not shown).
 */
export function showAppDialog<T = unknown>(
  builder: (close: CloseModal<T>) => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return showModal('dialog', builder, options);
}

/** Like `showAppDialog`, for a sheet that rises from the bottom edge. */
export function showAppBottomSheet<T = unknown>(
  builder: (close: CloseModal<T>) => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return showModal('sheet', builder, options);
}

function showModal<T>(
  kind: 'dialog' | 'sheet',
  builder: (close: CloseModal<T>) => ReactNode,
  options: ModalOptions,
): Promise<T | undefined> {
  const navigator = options.navigator === undefined ? navigatorKey.currentState : options.navigator;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    new ModalRoute<T>(
      kind,
      builder,
      options.dismissible ?? true,
      { name: null },
      options.closesOnBack,
    ),
  );
}
