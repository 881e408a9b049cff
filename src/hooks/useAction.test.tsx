// A control driven by useAction: disabled while its action runs, usable again however the action
// ended, and a second tap meanwhile starts nothing.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAction } from '@/hooks/useAction';

afterEach(() => {
  // Empties the page between tests, because getByRole throws when a button left from an earlier
  // render matches as well.
  document.body.replaceChildren();
});

interface Deferred {
  promise: Promise<string>;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise the test settles by hand, so it can look at the button while the action is still
 * running. The executor runs at once, so both functions are set before the return.
 */
function deferred(): Deferred {
  let resolve!: (value: string) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<string>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Each started action adds one entry to `calls`, so its length counts the starts. A failure
 * arrives as an outcome with `ok` false, not as a rejection, and null leaves the text alone.
 */
function SaveButton({ calls }: { calls: Deferred[] }) {
  const { run, running } = useAction();
  const [said, setSaid] = useState('');
  const save = async () => {
    const ended = await run('保存', () => {
      const call = deferred();
      calls.push(call);
      return call.promise;
    });
    if (ended) setSaid(ended.ok ? ended.value : 'not saved');
  };
  return (
    <>
      <button type="button" disabled={running} onClick={() => void save()}>
        保存
      </button>
      <output>{said}</output>
    </>
  );
}

describe('useAction', () => {
  it.each([
    ['done', (call: Deferred) => call.resolve('saved'), 'saved'],
    ['failed', (call: Deferred) => call.reject(new Error('offline')), 'not saved'],
  ])('holds the control while the action runs and frees it once %s', async (_n, end, said) => {
    const calls: Deferred[] = [];
    const { container } = render(<SaveButton calls={calls} />);
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.click(button);
    expect(calls).toHaveLength(1);
    expect(button).toHaveProperty('disabled', true);
    // The async act waits for the outcome and for the state updates that follow it, so the next
    // line sees the button after `running` went back to false.
    await act(async () => end(calls[0]));
    expect(button).toHaveProperty('disabled', false);
    expect(container.querySelector('output')?.textContent).toBe(said);
    // An enabled button alone would not prove enough: the second start shows that the hook's own
    // busy mark was cleared too.
    fireEvent.click(button);
    expect(calls).toHaveLength(2);
  });

  it('starts nothing for a tap while its action runs', async () => {
    const calls: Deferred[] = [];
    // This button is never disabled, and both taps happen in one click before a new render, so
    // only the busy ref can stop the second.
    function TwoTaps() {
      const { run } = useAction();
      const [second, setSecond] = useState('');
      const tap = () =>
        run('保存', () => (calls.push(deferred()), calls[calls.length - 1].promise));
      return (
        <button
          type="button"
          onClick={() => {
            void tap();
            void tap().then((ended) => setSecond(String(ended)));
          }}
        >
          {second || '保存'}
        </button>
      );
    }
    render(<TwoTaps />);
    fireEvent.click(screen.getByRole('button'));
    await act(async () => calls[0].resolve('saved'));
    expect(calls).toHaveLength(1);
    // The refused tap settled with null, shown here as text.
    expect(screen.getByRole('button').textContent).toBe('null');
  });
});
