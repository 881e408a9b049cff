// The Meiqia chat launcher: a floating headphones button (or the caller's own button) that opens
// the Meiqia chat panel in the page. The chat's web script comes from the address fixed in the
// settings and is loaded once, on the first tap; the launcher hands it the shopper's details.
import { Component, type ReactNode } from 'react';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { Tracker } from '@/components/helpers/tracker';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { settings } from '@/core/settings';
import { isObject } from '@/core/utils/types';
import { getStorageSync } from '@/platform/storage';
import './meiqia.scss';

/** The stored Meiqia settings; `is_open` is the text "true" when the chat is on. */
export const MEIQIA_STORAGE_KEY = 'meiqia';
export const MEIQIA_SCRIPT_ID = 'meiqiajs';

/** The command function of the chat's script; commands given before it has loaded wait in `a`. */
export interface MeiqiaCommand {
  (name: string, ...args: unknown[]): void;
  a?: unknown[][];
}

declare global {
  interface Window {
    _MEIQIA?: MeiqiaCommand;
  }
}

export interface MeiqiaProps {
  /** Accepted for the callers' sake; no effect. */
  storeId?: string;
  /** Details of the calling page handed to the chat, e.g. {orderId}. */
  info?: Record<string, unknown>;
  /** True: a button of the floating menu; false: `children`, made tappable. */
  isFloat?: boolean;
  children?: ReactNode;
}

interface MeiqiaState {
  meiqia_id: string;
  meiqia_token: string;
  clientid: string;
  groupid: string;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function readSettings(): Partial<MeiqiaState> {
  const stored: unknown = getStorageSync(MEIQIA_STORAGE_KEY);
  if (!isObject(stored) || stored.is_open !== 'true' || !text(stored.enterprise_id)) return {};
  return {
    meiqia_id: text(stored.enterprise_id),
    meiqia_token: text(stored.persion_ids),
    groupid: text(stored.group_id),
  };
}

/** The page's details with the shopper's id, name and mobile from the stored user record. */
export function chatMetadata(info: Record<string, unknown> = {}): Record<string, unknown> {
  const stored: unknown = getStorageSync(STORAGE_KEYS.USERINFO);
  const user = isObject(stored) ? stored : {};
  return {
    ...info,
    userId: user.userId ?? '',
    userName: user.username ?? '',
    mobile: user.mobile ?? '',
  };
}

/** Puts the chat's script into the page once; the command queue stands in until it has loaded. */
export function loadMeiqiaScript(): void {
  try {
    // Looked up by kind as well as by id, so that another element of that id (or a global of
    // that name standing for an element) cannot pass for the chat's script.
    if (document.querySelector(`script#${MEIQIA_SCRIPT_ID}`)) return;
    if (typeof window._MEIQIA !== 'function') {
      const queue: MeiqiaCommand = (...args: unknown[]) => {
        (queue.a ??= []).push(args);
      };
      window._MEIQIA = queue;
    }
    const script = document.createElement('script');
    script.id = MEIQIA_SCRIPT_ID;
    script.async = true;
    script.charset = 'UTF-8';
    // Only the address of the settings, never one from the service.
    script.src = settings.meiqiaScriptUrl;
    const first = document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else document.head.appendChild(script);
  } catch (error) {
    console.error('[Meiqia] chat script not inserted:', error);
  }
}

function reportConsult(): void {
  // The analytics report must never keep the chat from opening.
  try {
    Tracker?.dispatch('START_CONSULT', { type: 'meiqia' });
  } catch (error) {
    console.error('[Meiqia] consult report failed:', error);
  }
}

function HeadphonesIcon() {
  return (
    <svg className="meiqia__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 3a8 8 0 0 0-8 8v6a3 3 0 0 0 3 3h1a1 1 0 0 0 1-1v-5a1 1 0 0 0-1-1H6v-2a6 6 0 0 1 12 0v2h-2a1 1 0 0 0-1 1v5a1 1 0 0 0 1 1h1a3 3 0 0 0 3-3v-6a8 8 0 0 0-8-8Z"
      />
    </svg>
  );
}

export class Meiqia extends Component<MeiqiaProps, MeiqiaState> {
  static defaultProps: Partial<MeiqiaProps> = { storeId: '', info: {}, isFloat: true };

  override state: MeiqiaState = { meiqia_id: '', meiqia_token: '', clientid: '', groupid: '' };

  override componentDidMount(): void {
    const stored = readSettings();
    if (stored.meiqia_id) this.setState((state) => ({ ...state, ...stored }));
  }

  handleContact = (): void => {
    const metadata = chatMetadata(this.props.info);
    reportConsult();
    loadMeiqiaScript();
    const command = window._MEIQIA;
    if (typeof command !== 'function') return;
    const { meiqia_id, meiqia_token, clientid, groupid } = this.state;
    const issue = (name: string, ...args: unknown[]) => {
      try {
        command(name, ...args);
      } catch (error) {
        console.error(`[Meiqia] command ${name} failed:`, error);
      }
    };
    if (meiqia_id) issue('entId', meiqia_id);
    issue('withoutBtn');
    issue('fallback', 1);
    issue('init');
    if (clientid) issue('clientId', clientid);
    issue('metadata', metadata);
    if (meiqia_token || groupid) {
      issue('assign', { agentToken: meiqia_token || null, groupToken: groupid || null });
    }
    issue('showPanel');
  };

  override render(): ReactNode {
    if (!this.state.meiqia_id) return null;
    if (this.props.isFloat) {
      return (
        <ZqFloatMenuItem className="meiqia meiqia--float" onClick={this.handleContact}>
          <HeadphonesIcon />
        </ZqFloatMenuItem>
      );
    }
    return (
      <div className="meiqia" role="button" tabIndex={0} onClick={this.handleContact}>
        {this.props.children}
      </div>
    );
  }
}
