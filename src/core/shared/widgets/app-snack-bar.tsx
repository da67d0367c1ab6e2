import { useEffect, type ReactNode } from 'react';

export interface SnackMessage {
  id: number;
  text: string;
  durationMs: number;
  look?: SnackLook;
}

/** A coloured, rounded, floating snack bar with a white icon before its white text. */
export interface SnackLook {
  background: string;
  icon: ReactNode;
}

let hostListener: ((message: SnackMessage) => void) | null = null;
// Shown while no host listens: kept only while the root's host is on its way.
let holding = false;
const waiting: SnackMessage[] = [];
let lastId = 0;

/**
 * The root's host comes after the first screen (its code is fetched then): until it listens,
 * the messages shown wait for it instead of being lost.
 */
export function holdSnackMessagesForHost(): void {
  holding = true;
}

/** Shows a short message at the bottom of the app; 4 s unless told otherwise. */
export function showAppSnackBar(
  text: string,
  options: { durationMs?: number; look?: SnackLook } = {},
): void {
  const message = {
    id: ++lastId,
    text,
    durationMs: options.durationMs ?? 4000,
    look: options.look,
  };
  if (hostListener) hostListener(message);
  else if (holding) waiting.push(message);
}

/** @internal The host takes the messages, those that waited for it first. */
export function listenToSnackMessages(listener: (message: SnackMessage) => void): () => void {
  hostListener = listener;
  holding = false;
  for (const message of waiting.splice(0)) listener(message);
  return () => {
    if (hostListener === listener) hostListener = null;
  };
}

/**
 * Room that views at the bottom of the screen keep free of snack bars (a floating bottom bar),
 * in px above the safe area; the largest one counts.
 */
const clearances = new Map<symbol, number>();
const clearanceListeners = new Set<() => void>();

/** @internal */
export function bottomClearance(): number {
  return Math.max(0, ...clearances.values());
}

/** @internal */
export function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

/** While `active`, snack bars show `px` above the bottom edge, so they cover none of the view. */
export function useSnackBarClearance(px: number, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const key = Symbol('clearance');
    clearances.set(key, px);
    for (const listener of clearanceListeners) listener();
    return () => {
      clearances.delete(key);
      for (const listener of clearanceListeners) listener();
    };
  }, [px, active]);
}
