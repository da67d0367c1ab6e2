import { Haptics } from './index';

/** The vibration motor where the browser exposes one (phones' Chromium); elsewhere nothing. */
export class VibrationHaptics extends Haptics {
  selectionClick(): void {
    try {
      navigator.vibrate?.(8);
    } catch {
      // Refused before the first touch of the page; feedback is optional.
    }
  }
}
