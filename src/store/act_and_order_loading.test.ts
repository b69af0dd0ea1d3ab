/*
 * Checks the shared save flag with a promise that the test itself rejects, so the save stays
 * pending as long as needed.
 */
import { describe, expect, it } from 'vitest';
import { isActAndOrderLoading, whileActAndOrderLoading } from './act_and_order_loading';

describe('the shared save flag', () => {
  it('is up while a save runs, ignores a second tap, and drops when the save fails', async () => {
    let refuse: ((error: Error) => void) | undefined;
    let sent = 0;
    const send = () =>
      new Promise<void>((_, reject) => {
        sent += 1;
        refuse = reject;
      });

    const first = whileActAndOrderLoading(send);
    expect(isActAndOrderLoading.isLoading).toBe(true);
    // Resolves at once without calling send, so the counter stays at 1.
    await whileActAndOrderLoading(send);
    expect(sent).toBe(1);

    refuse?.(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(isActAndOrderLoading.isLoading).toBe(false);
    // A further save gets through, which proves the failure did not leave the flag up.
    await whileActAndOrderLoading(async () => {
      sent += 1;
    });
    expect([sent, isActAndOrderLoading.isLoading]).toEqual([2, false]);
  });
});
