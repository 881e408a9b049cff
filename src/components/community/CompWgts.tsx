// The introduction of an activity: each block in order, a "bigimage" block as its picture and a
// "text" block as its text; blocks of other kinds draw nothing.
import { ZqImage } from '@/components/image/ZqImage';
import './community-blocks.scss';

export interface IntroBlockRecord {
  type?: unknown;
  value?: unknown;
}

export function CompWgts({ info }: { info?: readonly unknown[] | null }) {
  if (!info?.length) return null;
  return (
    <div className="community-wgts">
      {info.map((entry, index) => {
        const block = (entry ?? {}) as IntroBlockRecord;
        const value = typeof block.value === 'string' ? block.value : '';
        if (block.type === 'bigimage' && value) {
          return (
            <ZqImage
              key={index}
              className="community-wgts__pic"
              src={value}
              width={690}
              mode="widthFix"
            />
          );
        }
        if (block.type === 'text') {
          return (
            <div key={index} className="community-wgts__text">
              {value}
            </div>
          );
        }
        return null;
      })}
    </div>
  );
}
