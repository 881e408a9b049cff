// A counter page that has nothing to show: its note and a "返回" to the page before.
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { hashRouter } from '@/platform/router';

export function BackNote({ className, title }: { className: string; title: string }) {
  return (
    <ZqPage className={className}>
      <ZqNote img="empty_data.png" title={title} />
      <div className="vovuva-card">
        <button
          type="button"
          className="vovuva-btn vovuva-btn--block"
          onClick={() => void hashRouter.back(1)}
        >
          返回
        </button>
      </div>
    </ZqPage>
  );
}
