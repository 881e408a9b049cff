// The view of a decorated page whose template (or the configuration it waits for) could not be
// loaded: a short message and a retry, so the page never stays on a loading view that cannot end.
import { ZqDefault } from '@/components/default/ZqDefault';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '@/components/note/PageNote';
import './load-failed.scss';

export { LOAD_FAILED_TEXT, RETRY_TEXT };

export interface LoadFailedProps {
  onRetry: () => void;
}

export function LoadFailed({ onRetry }: LoadFailedProps) {
  return (
    <ZqDefault className="load-failed" message={LOAD_FAILED_TEXT}>
      <button type="button" className="load-failed__retry" onClick={() => onRetry()}>
        {RETRY_TEXT}
      </button>
    </ZqDefault>
  );
}
