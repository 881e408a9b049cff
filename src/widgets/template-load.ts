// Loading a page-decoration template for a decorated page: the records of the latest request,
// an error state the page can offer a retry from, and no loading view that waits for ever.
// Requests may overlap (a page loads again after the shop has changed); only the reply to the
// request asked for last is used, so a slow older reply never replaces a newer template.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ShopTemplate, WidgetRecord } from '@/widgets/types';
import { claimFailure, tellFailure } from '@/core/request';

export type TemplateStatus = 'loading' | 'ready' | 'error';

export interface TemplateState {
  /** "loading" until the first template has arrived; "error" when it could not be loaded. */
  status: TemplateStatus;
  /** The records of the latest template (kept while a later request runs or fails). */
  wgts: WidgetRecord[];
}

const EMPTY: WidgetRecord[] = [];

/** The records of a reply; a reply without a list of records counts as an empty template. */
export function templateRecords(reply: ShopTemplate | null | undefined): WidgetRecord[] {
  const config = reply?.config;
  if (!Array.isArray(config)) return [];
  return config.filter(
    (record): record is WidgetRecord =>
      typeof record === 'object' && record !== null && typeof record.name === 'string',
  );
}

export interface TemplateLoad {
  state: TemplateState;
  /** Requests the template; resolves when this request has ended, whatever its outcome. */
  load(): Promise<void>;
}

export function useTemplateLoad(
  request: () => Promise<ShopTemplate | null | undefined>,
): TemplateLoad {
  const [state, setState] = useState<TemplateState>({ status: 'loading', wgts: EMPTY });
  const requestRef = useRef(request);
  requestRef.current = request;
  const latest = useRef(0);
  const live = useRef(true);
  // Whether a template is on screen (then a failed reload is told by a toast, else by the page's
  // error state).
  const shown = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(async (): Promise<void> => {
    const ticket = ++latest.current;
    const current = () => live.current && ticket === latest.current;
    // A retry from the error state shows the loading view again; a reload over a drawn
    // template keeps it on screen until the new one arrives.
    setState((s) => (s.status === 'error' ? { ...s, status: 'loading' } : s));
    try {
      const reply = await requestRef.current();
      if (current()) {
        shown.current = true;
        setState({ status: 'ready', wgts: templateRecords(reply) });
      }
    } catch (error) {
      // A template on screen stays there and the failure is toasted; a page that has none yet
      // turns to its error state, which tells it.
      if (shown.current || !current()) tellFailure(error);
      else claimFailure(error);
      if (current()) setState((s) => (s.status === 'ready' ? s : { ...s, status: 'error' }));
    }
  }, []);

  return { state, load };
}
