// The door of every group-leader page: nothing of the page mounts (so none of its leader
// requests goes out) until the service's leader check has confirmed the signed-in member. The
// flag starts closed; a member who is not a leader sees a note that leads to the application.
// A visitor is offered the sign-in and the leader check is not asked at all.
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { community } from '@/core/api/community';
import { useAppDispatch } from '@/core/store/hooks';
import { updateCheckChief } from '@/core/store/user';
import { PageContext } from '@/platform/page-context';
import { getCurrentPages } from '@/platform/router';
import './chief-gate.scss';

export interface ChiefCheckReply {
  status?: boolean;
  result?: Record<string, unknown>;
}

export type ChiefState = 'checking' | 'chief' | 'member';

/** Asks the service once per mount whether the member leads a group; 'checking' until it answers. */
export function useChiefCheck(): ChiefState {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ChiefState>('checking');
  useEffect(() => {
    let live = true;
    community
      .checkChief<ChiefCheckReply>()
      .then((reply) => {
        if (!live) return;
        const status = reply?.status === true;
        dispatch(updateCheckChief({ status, result: reply?.result ?? {} }));
        setState(status ? 'chief' : 'member');
      })
      .catch(() => {
        // A failed check opens nothing; the request client has shown why.
        if (live) setState('member');
      });
    return () => {
      live = false;
    };
  }, [dispatch]);
  return state;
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

export function ChiefGate(props: ChiefGateProps) {
  return (
    <SignedInOnly>
      <MemberChiefGate {...props} />
    </SignedInOnly>
  );
}

function MemberChiefGate({ className, children }: ChiefGateProps) {
  const state = useChiefCheck();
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
    </ZqPage>
  );
}
