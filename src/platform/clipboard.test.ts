/*
 * Checks the copy-command fallback of setClipboardData: writeText rejects in both cases, so the
 * mocked execCommand alone decides whether the call resolves or fails.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setClipboardData } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['refused by the clipboard, copied by the command', true, undefined],
  ['refused by both', false, 'setClipboardData:fail'],
])('%s', async (_label, commandWorks, failure) => {
  vi.stubGlobal('navigator', {
    clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) },
  });
  const exec = vi.fn(() => commandWorks);
  document.execCommand = exec;
  const result = setClipboardData({ data: 'ORDER123' });
  if (failure) await expect(result).rejects.toThrow(failure);
  else await expect(result).resolves.toBeUndefined();
  expect(exec).toHaveBeenCalledWith('copy');
  // The helper text area must be gone after either outcome, success or failure.
  expect(document.querySelector('textarea')).toBeNull();
});
