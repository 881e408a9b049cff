// The host shell's share panel, as the pages call it. The bridge adapter of the host shell fills
// in the panel; until it does, `init` keeps the content the page prepared and `open` has no panel
// to show, which it reports as a failure rather than pretending that something was shared.
export interface MAPPShareOptions {
  title: string;
  content: string;
  /** Picture address of the shared card. */
  pic: string;
  /** Web address of the shared page. */
  link: string;
  /** Mini-program path of the shared page. */
  path: string;
  price: number;
  weibo: boolean;
  miniApp: boolean;
}

let prepared: MAPPShareOptions | null = null;

export const KAPPShare = {
  /** Prepares the share panel of the current page. */
  init(options: MAPPShareOptions): Promise<void> {
    prepared = { ...options };
    return Promise.resolve();
  },

  /** Shows the panel that `init` prepared. */
  open(): Promise<void> {
    return Promise.reject(
      new Error(prepared ? 'the host share panel is not available' : 'share panel not prepared'),
    );
  },

  /** What the page prepared last, or null. */
  get prepared(): MAPPShareOptions | null {
    return prepared;
  },
};
