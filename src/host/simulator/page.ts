// The simulated host shell as a page: a phone screen whose web views are frames, the host package
// under /__host/, native toasts and dialogs drawn over the screen, and a strip of controls (the
// back key, what each payment channel does next). `window.hostSimulator` is the host itself, for
// the browser tests.
import { PAYER_SECRET_PATH } from '../../../sample-service/payer-notice';
import { SimulatedHost, type ChannelOutcome } from './simulated-host';
import './page.scss';

/**
 * Optional because the property exists only once `startSimulator` has run.
 */
declare global {
  interface Window {
    hostSimulator?: SimulatedHost;
  }
}

const OUTCOMES: { value: ChannelOutcome; label: string }[] = [
  { value: 'success', label: '成功' },
  { value: 'fail', label: '失败' },
  { value: 'cancel', label: '取消' },
  { value: 'not-installed', label: '未安装' },
];

/**
 * Text goes in through `textContent`, so markup characters in a toast or dialog message appear as
 * written.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

async function readPayerSecret(): Promise<string> {
  const reply = await fetch(PAYER_SECRET_PATH, { cache: 'no-store' });
  if (!reply.ok) throw new Error(`the payer secret is not served (${reply.status})`);
  return String(((await reply.json()) as { secret?: unknown }).secret ?? '');
}

/**
 * Builds the controls and the drawing hook first and opens the launch page last, so that the hook
 * is in place before any page can ask for a toast or dialog. Throws when the root element is null.
 */
export function startSimulator(root: HTMLElement | null, packageBase = '/__host/'): SimulatedHost {
  if (!root) throw new Error('no element for the simulated host');
  root.className = 'sim';
  const screen = element('div', 'sim__screen');
  const overlay = element('div', 'sim__overlay');
  const controls = element('div', 'sim__controls');
  root.append(screen, controls);
  screen.append(overlay);

  // `?os=iOS` switches the page to the iOS pasteboard; the host compares the name exactly, and
  // without the parameter it is Android.
  const params = new URLSearchParams(location.search);
  const sim = new SimulatedHost({
    container: screen,
    packageBase,
    os: params.get('os') ?? 'Android',
    payerUrl: '/payer/app/notify',
    // The secret the sample service's payment providers share with it, which the server that
    // serves the simulator hands it (only while the simulator is on).
    payerSecret: readPayerSecret,
  });
  window.hostSimulator = sim;

  const back = element('button', 'sim__back', '返回键');
  back.type = 'button';
  back.addEventListener('click', () => sim.pressBack());
  controls.append(back);
  // One select per channel, starting at the channel's present outcome. A change goes straight to
  // the host and counts from the next payment request on.
  for (const channel of sim.channels) {
    const label = element('label', 'sim__channel', `${channel.description}支付 `);
    const select = element('select', 'sim__select');
    select.name = channel.id;
    for (const outcome of OUTCOMES) {
      const option = element('option', '', outcome.label);
      option.value = outcome.value;
      select.append(option);
    }
    select.value = channel.outcome;
    select.addEventListener('change', () =>
      sim.setChannel(channel.id, select.value as ChannelOutcome),
    );
    label.append(select);
    controls.append(label);
  }

  // Number of toasts already drawn. The hook also runs for dialogs, payments and shares, and
  // without this count each of those would bring the last toast back.
  let shownToasts = 0;
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  const toast = element('div', 'sim__toast');
  toast.setAttribute('role', 'status');
  overlay.append(toast);
  const dialogs = element('div', 'sim__dialogs');
  overlay.append(dialogs);
  const quit = element('div', 'sim__quit', '应用已退出');

  sim.onChange = () => {
    if (sim.toasts.length > shownToasts) {
      shownToasts = sim.toasts.length;
      toast.textContent = sim.toasts[shownToasts - 1];
      toast.classList.add('is-shown');
      // Without this, a toast shown 1500 ms after another would vanish after 500 ms, when the
      // first one's timer ran out.
      if (toastTimer) clearTimeout(toastTimer);
      toastTimer = setTimeout(() => toast.classList.remove('is-shown'), 2000);
    }
    // The open dialogs are rebuilt from the host's list on each change. Answering takes the entry
    // off that list and notifies again, which removes the dialog here.
    dialogs.replaceChildren(
      ...sim.confirms.map((confirm) => {
        const dialog = element('div', 'sim__dialog');
        dialog.setAttribute('role', 'dialog');
        dialog.append(
          element('div', 'sim__dialog-title', confirm.title),
          element('div', 'sim__dialog-text', confirm.message),
        );
        const buttons = element('div', 'sim__dialog-buttons');
        confirm.buttons.forEach((name, index) => {
          const button = element('button', 'sim__dialog-button', name);
          button.type = 'button';
          button.addEventListener('click', () => confirm.answer(index));
          buttons.append(button);
        });
        dialog.append(buttons);
        return dialog;
      }),
    );
    // Once the notice is attached the views are closed and this branch is done; later changes do
    // not run it again.
    if (sim.quitted && !quit.isConnected) {
      // `webviews` gives a copy, so closing views, which takes them off the host's list, does not
      // disturb the loop.
      for (const view of sim.webviews) view.close('none');
      overlay.append(quit);
    }
  };

  sim.start('_www/index.html');
  return sim;
}
