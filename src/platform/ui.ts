// Toast, loading indicator and modal as plain DOM. The toast and the loading indicator share one
// element, so a toast replaces a loading indicator that is showing. A modal belongs to a page: it
// is placed in that page's element (the page on top unless one is named), so it hides while the
// page is covered and goes when the page leaves the stack.
import './ui.scss';

export interface ShowToastParams {
  title: string;
  icon?: 'none' | 'success';
  /** Milliseconds; 1500 by default. */
  duration?: number;
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean;
}

export interface ShowLoadingParams {
  title?: string;
  mask?: boolean;
}

export interface ShowModalParams {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

type ToastMode = 'toast' | 'loading';

let toastEl: HTMLDivElement | null = null;
let toastMode: ToastMode | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function toastElement(): HTMLDivElement {
  if (!toastEl || !toastEl.isConnected) {
    toastEl = document.createElement('div');
    toastEl.className = 'qv-toast';
    toastEl.setAttribute('role', 'status');
    document.body.appendChild(toastEl);
  }
  return toastEl;
}

function openToast(
  mode: ToastMode,
  title: string,
  icon: 'none' | 'success' | 'loading',
  mask: boolean,
) {
  clearTimeout(toastTimer);
  const root = toastElement();
  root.className = `qv-toast qv-toast--${mode}${mask ? ' qv-toast--mask' : ''}`;
  root.replaceChildren();
  const box = document.createElement('div');
  box.className = icon === 'none' ? 'qv-toast__box' : 'qv-toast__box qv-toast__box--icon';
  if (icon !== 'none') {
    const mark = document.createElement('span');
    mark.className = `qv-toast__icon qv-toast__icon--${icon}`;
    box.appendChild(mark);
  }
  if (title) {
    const text = document.createElement('p');
    text.className = 'qv-toast__text';
    text.textContent = title;
    box.appendChild(text);
  }
  root.appendChild(box);
  root.hidden = false;
  toastMode = mode;
}

function closeToast(mode: ToastMode) {
  if (toastMode !== mode || !toastEl) return;
  clearTimeout(toastTimer);
  toastEl.hidden = true;
  toastEl.replaceChildren();
  toastMode = null;
}

const shownListeners = new Set<() => void>();

/** Calls `listener` whenever a toast shows here (another toast host gives way to it). */
export function onToastShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => {
    shownListeners.delete(listener);
  };
}

export function showToast({
  title,
  icon = 'none',
  duration = 1500,
  mask = false,
}: ShowToastParams) {
  openToast('toast', title, icon === 'success' ? 'success' : 'none', mask);
  toastTimer = setTimeout(() => closeToast('toast'), duration);
  for (const listener of [...shownListeners]) listener();
}

/** Hides a toast; a loading indicator that has replaced it stays. */
export function hideToast(): void {
  closeToast('toast');
}

export function showLoading({ title = '', mask = false }: ShowLoadingParams = {}): void {
  openToast('loading', title, 'loading', mask);
}

/** Hides the loading indicator; a toast that has replaced it stays for its duration. */
export function hideLoading(): void {
  closeToast('loading');
}

let modalContainer: () => HTMLElement | null = () => null;

/** Where a modal without a named page goes: the page host gives the element of the page on top. */
export function setModalContainer(container: () => HTMLElement | null): void {
  modalContainer = container;
}

/** Shows a modal in `container` (by default the page on top, else the document body). */
export function showModal(
  params: ShowModalParams = {},
  container?: HTMLElement | null,
): Promise<ModalResult> {
  const {
    title = '',
    content = '',
    showCancel = true,
    cancelText = '取消',
    confirmText = '确定',
    cancelColor,
    confirmColor,
  } = params;
  return new Promise((resolve) => {
    const root = document.createElement('div');
    root.className = 'qv-modal';
    const box = document.createElement('div');
    box.className = 'qv-modal__box';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    if (title) {
      const head = document.createElement('div');
      head.className = 'qv-modal__title';
      head.textContent = title;
      box.appendChild(head);
    }
    if (content) {
      const body = document.createElement('div');
      body.className = 'qv-modal__content';
      body.textContent = content;
      box.appendChild(body);
    }
    const foot = document.createElement('div');
    foot.className = 'qv-modal__foot';
    const button = (text: string, kind: 'cancel' | 'confirm', color?: string) => {
      const el = document.createElement('button');
      el.type = 'button';
      el.className = `qv-modal__button qv-modal__button--${kind}`;
      el.textContent = text;
      if (color) el.style.color = color;
      el.addEventListener('click', () => {
        root.remove();
        resolve({ confirm: kind === 'confirm', cancel: kind === 'cancel' });
      });
      foot.appendChild(el);
    };
    if (showCancel) button(cancelText, 'cancel', cancelColor);
    button(confirmText, 'confirm', confirmColor);
    box.appendChild(foot);
    root.appendChild(box);
    (container ?? modalContainer() ?? document.body).appendChild(root);
  });
}
