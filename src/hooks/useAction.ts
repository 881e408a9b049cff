// A component's actions through the one way of `runAction`, with the state its control needs:
// `running` is true while one of its actions runs (the control is disabled meanwhile) and false
// again however it ended, so no failure leaves a control dead.
import { useCallback, useEffect, useRef, useState } from 'react';
import { runAction, type ActionOptions, type ActionOutcome } from '@/core/action';

export interface ActionRunner {
  /**
   * Runs the action as `runAction` does. While another action of this component runs, nothing
   * is started and it settles with null.
   */
  run<T>(
    label: string,
    action: () => Promise<T>,
    options?: ActionOptions,
  ): Promise<ActionOutcome<T> | null>;
  /** True while an action of this component runs. */
  running: boolean;
}

export function useAction(): ActionRunner {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async <T>(label: string, action: () => Promise<T>, options?: ActionOptions) => {
      if (busy.current) return null;
      busy.current = true;
      setRunning(true);
      try {
        return await runAction(label, action, options);
      } finally {
        busy.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [],
  );

  return { run, running };
}
