/*
 * Checks when a TextController notifies its subscribers, and how a FormKey answers with and
 * without an attached validator.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from './text-controller';
import { FormKey } from './form-key';

describe('TextController', () => {
  it('tells its listeners about real changes only, and nothing after dispose', () => {
    const controller = new TextController('a');
    const seen: string[] = [];
    const stop = controller.subscribe(() => seen.push(controller.getSnapshot()));
    controller.text = 'ab';
    // Setting the same text again must not notify, so "ab" is seen once.
    controller.text = 'ab';
    controller.clear();
    stop();
    controller.text = 'x';
    const again = controller.subscribe(() => seen.push('late'));
    controller.dispose();
    // A write after dispose is dropped: the text stays "x", and the "late" listener is never
    // called.
    controller.text = 'y';
    // Unsubscribing after dispose must still work without throwing.
    again();
    expect(seen).toEqual(['ab', '']);
    expect(controller.text).toBe('x');
  });
});

describe('FormKey', () => {
  it('validates through the attached form, and says null without one', () => {
    const key = new FormKey();
    expect(key.validate()).toBeNull();
    // The validator returns false so that its verdict differs from the null of a key without a
    // form.
    const detach = key.attach(() => false);
    expect(key.validate()).toBe(false);
    detach();
    expect(key.isAttached).toBe(false);
  });
});
