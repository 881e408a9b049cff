// Unit tests' way into the simulated host: one host, this page standing for one of its web views.
import { SimulatedHost, type SimulatedHostOptions } from './simulated-host';

export interface InstalledHost {
  sim: SimulatedHost;
  /** Takes the host runtime away again. */
  uninstall(): void;
}

/** A simulated host whose launch web view holds the launcher and whose given view is this page. */
export function installSimulatedHost(
  options: SimulatedHostOptions & { viewId?: string; viewUrl?: string } = {},
): InstalledHost {
  const sim = new SimulatedHost(options);
  const launch = sim.start('_www/index.html');
  const view =
    options.viewId === undefined
      ? launch
      : sim.open(options.viewId, options.viewUrl ?? `_www/dist/index.html#${options.viewId}`);
  if (view !== launch) launch.append(view);
  globalThis.khost = sim.runtimeFor(view);
  return {
    sim,
    uninstall: () => {
      globalThis.khost = undefined;
    },
  };
}
