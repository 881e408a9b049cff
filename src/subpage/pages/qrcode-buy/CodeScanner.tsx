// The code scanner of the web build. A browser offers no scanner of its own, so the sheet takes
// the code as typed (the digits under the bars); closing it is a cancelled scan.
import { useState } from 'react';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';

export interface CodeScannerProps {
  onResult: (code: string) => void;
  onCancel: () => void;
}

export function CodeScanner({ onResult, onCancel }: CodeScannerProps) {
  const [code, setCode] = useState('');
  const text = code.trim();
  return (
    <ZqFloatLayout
      open
      title="扫描商品条码"
      onClose={onCancel}
      renderFooter={
        <button
          type="button"
          className="code-scanner__confirm"
          disabled={text === ''}
          onClick={() => onResult(text)}
        >
          确定
        </button>
      }
    >
      <div className="code-scanner">
        <input
          className="code-scanner__input"
          inputMode="numeric"
          autoFocus
          placeholder="请输入商品条码"
          value={code}
          onChange={(event) => setCode(event.target.value)}
        />
      </div>
    </ZqFloatLayout>
  );
}
