// The picker shell: a value row that opens a bottom panel with "取消" and "确定" over a mask. For
// the "datetime" mode the panel holds the date-time wheels; other modes show an empty panel.
// Touch moves on the mask and the panel head are caught so the page behind does not scroll.
import { useEffect, useRef, useState } from 'react';
import { PickerDateTime } from '@/components/picker/PickerDateTime';
import { joinClassNames } from '@/core/utils/fn';
import { toggleTouchMove } from '@/hooks/toggleTouchMove';
import './zq-picker.scss';

export interface ZqPickerProps {
  mode?: string;
}

export const ZQ_PICKER_VALUE_TEXT = '2022/04/27 12:08';

export function ZqPicker({ mode = 'datetime' }: ZqPickerProps) {
  const [visible, setVisible] = useState(false);
  const mask = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);

  useEffect(() => {
    toggleTouchMove(mask.current);
    toggleTouchMove(head.current);
  }, []);

  return (
    <div className={joinClassNames('zq-picker', { 'zq-picker--visible': visible })}>
      <div className="zq-picker__value" role="button" onClick={() => setVisible(true)}>
        {ZQ_PICKER_VALUE_TEXT}
      </div>
      <div
        ref={mask}
        className="zq-picker__mask"
        hidden={!visible}
        onClick={() => setVisible(false)}
      />
      <div className="zq-picker__panel" hidden={!visible}>
        <div ref={head} className="zq-picker__head">
          <span className="zq-picker__cancel" role="button" onClick={() => setVisible(false)}>
            取消
          </span>
          {/* No screen takes a value from the shell yet, so confirming changes nothing. */}
          <span className="zq-picker__confirm" role="button">
            确定
          </span>
        </div>
        <div className="zq-picker__body">{mode === 'datetime' ? <PickerDateTime /> : null}</div>
      </div>
    </div>
  );
}
