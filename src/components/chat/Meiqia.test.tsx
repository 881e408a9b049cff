// The Meiqia launcher: shown only with stored settings that name an enterprise, the chat script
// inserted once from the settings' address, the commands in their order with the shopper's
// details, and a chat that opens whether or not a tracker is there to report to.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Meiqia,
  MEIQIA_SCRIPT_ID,
  MEIQIA_STORAGE_KEY,
  type MeiqiaCommand,
} from '@/components/chat/Meiqia';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { settings } from '@/core/settings';
import { setStorageSync } from '@/platform/storage';

/**
 * `vi.mock` is lifted above the imports, so the holder its factory reads must be hoisted with it;
 * an ordinary constant would not be initialised yet.
 */
const tracker = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('@/components/helpers/tracker', () => ({
  // A getter, so each read of `Tracker` gives what the running test has put in the holder, and a
  // test can swap or remove the tracker without mocking the module again.
  get Tracker() {
    return tracker.current;
  },
}));

/**
 * `is_open` is the text 'true', not a boolean. The ids in `persion_ids` are expected to go out
 * unsplit as the agent token, and `group_id` as the group token.
 */
const SETTINGS = {
  is_open: 'true',
  enterprise_id: 'ent-42',
  group_id: 'g-7',
  persion_ids: 'a-1,a-2',
};

/**
 * The names of the commands waiting in the queue, in order. Each entry holds one call's arguments
 * with the name first; without a command function the list is empty.
 */
const queued = () => window._MEIQIA?.a?.map((args) => args[0]) ?? [];
/**
 * Matches script elements alone, so another element that carries the same id is not counted.
 */
const scripts = () => document.querySelectorAll(`script#${MEIQIA_SCRIPT_ID}`);

// The head starts with one script, which gives the insertion test something the chat script must
// be placed in front of.
beforeEach(() => {
  tracker.current = { dispatch: vi.fn() };
  document.head.innerHTML = '<script src="/first.js"></script>';
});

// The command function and the script outlive the rendered component, so both are removed;
// otherwise queued commands and the script count would carry over into the next test.
afterEach(() => {
  document.head.innerHTML = '';
  delete window._MEIQIA;
});

describe('when the launcher shows', () => {
  it.each([
    ['no stored settings', undefined],
    ['the chat switched off', { ...SETTINGS, is_open: 'false' }],
    ['no enterprise id', { ...SETTINGS, enterprise_id: '' }],
  ])('nothing with %s', (_name, stored) => {
    if (stored) setStorageSync(MEIQIA_STORAGE_KEY, stored);
    const { container } = render(<Meiqia />);
    expect(container).toBeEmptyDOMElement();
  });

  it('the caller’s own button when not floating', () => {
    setStorageSync(MEIQIA_STORAGE_KEY, SETTINGS);
    render(
      <Meiqia isFloat={false}>
        <span>联系客服</span>
      </Meiqia>,
    );
    expect(screen.getByRole('button', { name: '联系客服' })).not.toHaveClass('zq-float-menu-item');
  });
});

describe('opening the chat', () => {
  // Runs after the outer setup, so each test below starts with the chat switched on and a member
  // stored.
  beforeEach(() => {
    setStorageSync(MEIQIA_STORAGE_KEY, SETTINGS);
    setStorageSync(STORAGE_KEYS.USERINFO, { userId: 7, username: '会员7', mobile: '13800000007' });
  });

  it('inserts the script from the settings once and issues the commands at every tap', () => {
    const { container } = render(<Meiqia info={{ orderId: 'T1001' }} />);
    const button = container.querySelector('.zq-float-menu-item')!;
    fireEvent.click(button);

    const [script] = scripts();
    expect(script.getAttribute('src')).toBe(settings.meiqiaScriptUrl);
    expect(script).toHaveProperty('async', true);
    expect(script.getAttribute('charset')).toBe('UTF-8');
    expect(document.head.firstElementChild).toBe(script);
    // The order is part of the check: the enterprise and the options come before 'init', and
    // 'showPanel' is last. The metadata joins the caller's `info` with the stored member, whose
    // `username` goes out as `userName`.
    expect(window._MEIQIA?.a).toEqual([
      ['entId', 'ent-42'],
      ['withoutBtn'],
      ['fallback', 1],
      ['init'],
      ['metadata', { orderId: 'T1001', userId: 7, userName: '会员7', mobile: '13800000007' }],
      ['assign', { agentToken: 'a-1,a-2', groupToken: 'g-7' }],
      ['showPanel'],
    ]);
    expect(tracker.current).toHaveProperty('dispatch', expect.any(Function));
    expect(
      (tracker.current as { dispatch: ReturnType<typeof vi.fn> }).dispatch,
    ).toHaveBeenCalledWith('START_CONSULT', { type: 'meiqia' });

    // The second tap finds the script in place and adds none, but issues the commands again, so
    // 'showPanel' stands in the queue twice.
    fireEvent.click(button);
    expect(scripts()).toHaveLength(1);
    expect(queued().filter((name) => name === 'showPanel')).toHaveLength(2);
  });

  // Missing member details go out as empty text, not left out. With neither agent nor group ids
  // stored, the 'assign' command is dropped altogether.
  it('sends empty details and no assignment when nothing is stored for them', () => {
    setStorageSync(MEIQIA_STORAGE_KEY, { is_open: 'true', enterprise_id: 'ent-42' });
    localStorage.removeItem(STORAGE_KEYS.USERINFO);
    const { container } = render(<Meiqia />);
    fireEvent.click(container.querySelector('.zq-float-menu-item')!);
    expect(window._MEIQIA?.a).toContainEqual([
      'metadata',
      { userId: '', userName: '', mobile: '' },
    ]);
    expect(queued()).not.toContain('assign');
  });

  // Reporting the start of a chat is secondary: a tracker that is absent or throws must not keep
  // the script or the panel from coming.
  it.each([
    ['without a tracker', () => undefined],
    [
      'when the tracker fails',
      () => ({
        dispatch: () => {
          throw new Error('tracker down');
        },
      }),
    ],
  ])('opens %s', (_name, makeTracker) => {
    tracker.current = makeTracker();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(<Meiqia />);
    fireEvent.click(container.querySelector('.zq-float-menu-item')!);
    expect(scripts()).toHaveLength(1);
    expect(queued()).toContain('showPanel');
  });

  it('opens although elements of the page carry the script’s id and the command’s name', () => {
    const other = document.createElement('div');
    // Browsers expose an element with an id as a property of `window`, so before the tap
    // `window._MEIQIA` is already a paragraph here. Checking only that the name or the id exists
    // would take these elements for the chat.
    other.innerHTML = '<p id="meiqiajs">提醒</p><p id="_MEIQIA">提醒</p>';
    document.body.append(other);
    try {
      const { container } = render(<Meiqia />);
      fireEvent.click(container.querySelector('.zq-float-menu-item')!);
      expect(scripts()).toHaveLength(1);
      expect(typeof window._MEIQIA).toBe('function');
      expect(queued()).toContain('showPanel');
    } finally {
      // These elements sit in the body, which the shared clean-up does not touch, so they are
      // removed here even when an expectation fails.
      other.remove();
    }
  });

  it('logs a failed initialisation and still issues the remaining commands', () => {
    const seen: string[] = [];
    // Stands for a chat script that has already loaded: it takes commands directly and has no
    // queue, so the calls are noted in `seen`. It throws on 'init' alone, the fourth of seven,
    // which leaves three commands to prove that the rest still go out.
    const loaded: MeiqiaCommand = (name: string) => {
      seen.push(name);
      if (name === 'init') throw new Error('MEIQIA: bad enterprise');
    };
    window._MEIQIA = loaded;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(<Meiqia />);
    fireEvent.click(container.querySelector('.zq-float-menu-item')!);
    expect(seen).toEqual([
      'entId',
      'withoutBtn',
      'fallback',
      'init',
      'metadata',
      'assign',
      'showPanel',
    ]);
    expect(logged).toHaveBeenCalledWith('[Meiqia] command init failed:', expect.any(Error));
    // A command function already in the page is used as it is.
    expect(window._MEIQIA).toBe(loaded);
  });
});
