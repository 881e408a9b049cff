// The launcher page's script: runs the launcher on each ready event of the host.
import { HOST_READY_EVENT, hostRuntime } from '../host-runtime';
import { launch } from './launcher';
import { config } from './settings';

function onReady(): void {
  const host = hostRuntime();
  if (host) launch(host, config);
}

document.addEventListener(HOST_READY_EVENT, onReady);
if (hostRuntime()) onReady();
