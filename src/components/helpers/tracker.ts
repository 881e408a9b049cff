// The app's one tracking facade and the open-id lookup for the scan logs. No analytics provider
// stands behind the facade: every call is written to the console, so that a provider can be put
// behind it later without touching the pages and wrappers that report events.
import { wx } from '@/core/api/wx';
import { miniProgramLogin } from '@/hooks/mini-program';

/** Event names in upper case with underscores, e.g. "PAGE_REACH_BOTTOM". */
export type TrackEventName = string;

export class TrackerFacade {
  /** Reports one named event; the payload stays out of the console (it may describe the member). */
  dispatch(name: TrackEventName, _payload?: unknown): void {
    console.info('[tracker dispatch]: ', name);
  }

  trackEvents(...events: unknown[]): void {
    console.info('[tracker trackEvents]: ', events[0]);
  }

  setVar(variables: Record<string, unknown>): void {
    console.info('[tracker setVar]: ', variables);
  }

  /** Would attach an analytics provider; none is attached in this app. */
  use(provider: string, _settings?: unknown): void {
    console.info('[tracker use]: ', provider);
  }
}

export const Tracker = new TrackerFacade();

export interface OpenIdResult {
  openid?: string;
  unionid?: string;
  /** The platform login code that was exchanged. */
  code?: string;
}

/** The mini-program user's open id and union id; never fails (fields are absent instead). */
export async function getOpenId(): Promise<OpenIdResult> {
  let code: string | undefined;
  try {
    ({ code } = await miniProgramLogin());
    const reply = await wx.getYoushuOpenid<{ openid?: string; unionid?: string }>({ code });
    return { openid: reply?.openid, unionid: reply?.unionid, code };
  } catch (error) {
    console.info('[tracker getOpenId] no open id:', error instanceof Error ? error.message : error);
    return code === undefined ? {} : { code };
  }
}
