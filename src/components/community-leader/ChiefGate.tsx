// The door of every group-leader page: nothing of the page mounts (so none of its leader
// requests goes out) until the service's leader check has confirmed the signed-in member. The
// flag starts closed; a member who is not a leader sees a note that leads to the application.
// A check that failed on its way says so with "重试", and a refused one in the service's words:
// neither is taken for "not a leader". A visitor is sent to the sign-in (which brings him back)
// and the leader check is not asked.
import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { useSignedIn } from '@/components/account/SignInFirst';
import { loginFirst } from '@/components/auth/auth-helpers';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { community } from '@/core/api/community';
import { claimFailure } from '@/core/request';
import { isRefusal } from '@/core/request-failure';
import { useAppDispatch } from '@/core/store/hooks';
import { updateCheckChief } from '@/core/store/user';
import { PageContext } from '@/platform/page-context';
import { getCurrentPages } from '@/platform/router';
import './chief-gate.scss';

export interface ChiefCheckReply {
  status?: boolean;
  result?: Record<string, unknown>;
}

/** 'failed': the check failed on its way; 'refused': the service refused it (in its words). */
export type ChiefState = 'checking' | 'chief' | 'member' | 'failed' | 'refused';

export interface ChiefCheck {
  state: ChiefState;
  /** The service's words of a refusal. */
  refusal: string;
  /** Asks again after a failure. */
  retry: () => void;
}

/** Asks the service once per mount whether the member leads a group; 'checking' until it answers. */
export function useChiefCheck(): ChiefCheck {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ChiefState>('checking');
  const [refusal, setRefusal] = useState('');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setState('checking');
    community
      .checkChief<ChiefCheckReply>()
      .then((reply) => {
        if (!live) return;
        const status = reply?.status === true;
        dispatch(updateCheckChief({ status, result: reply?.result ?? {} }));
        setState(status ? 'chief' : 'member');
      })
      .catch((error: unknown) => {
        // Opens nothing: the refusal has been told by the request client, the failure is told
        // by the failed note.
        claimFailure(error);
        if (!live) return;
        setRefusal(isRefusal(error) ? error.message : '');
        setState(isRefusal(error) ? 'refused' : 'failed');
      });
    return () => {
      live = false;
    };
  }, [dispatch, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, refusal, retry };
}

export interface ChiefGateProps {
  className?: string;
  children?: ReactNode;
}

/**
 * The page's body mounts after the page has shown, so its show listeners (the title bar, the
 * loads on every show) missed that show: once mounted, the page shows for them too.
 */
function ShowOnceMounted() {
  const channel = useContext(PageContext);
  useEffect(() => {
    if (!channel) return;
    const top = getCurrentPages().at(-1);
    if (!top || top.id === channel.record.id) channel.fire('show', undefined);
  }, [channel]);
  return null;
}

/** A leader page's body for a signed-in member; a visitor goes to the sign-in page instead. */
export function LeaderSignIn({ className, children }: ChiefGateProps) {
  const signedIn = useSignedIn();
  useEffect(() => {
    if (!signedIn) void loginFirst();
  }, [signedIn]);
  if (signedIn) return <>{children}</>;
  return <ZqPage className={className} loading />;
}

export function ChiefGate(props: ChiefGateProps) {
  return (
    <LeaderSignIn className={props.className}>
      <MemberChiefGate {...props} />
    </LeaderSignIn>
  );
}

function MemberChiefGate({ className, children }: ChiefGateProps) {
  const { state, refusal, retry } = useChiefCheck();
  if (state === 'chief') {
    return (
      <>
        {children}
        <ShowOnceMounted />
      </>
    );
  }
  return (
    <ZqPage className={className} loading={state === 'checking'}>
      {state === 'member' && (
        <div className="chief-gate">
          <ZqNote img="empty_data.png" title="仅团长可查看此页面" />
        </div>
      )}
      {state === 'failed' && <PageNote kind="failed" onRetry={retry} />}
      {state === 'refused' && <PageNote kind="empty" message={refusal} />}
    </ZqPage>
  );
}
