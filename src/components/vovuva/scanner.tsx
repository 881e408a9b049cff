// The code scanner of the staff pages. In WeChat's browser it is WeChat's scanner; elsewhere a
// sheet takes the code as the staff type it or as a barcode gun types it. Either way the answer
// is a status ("scanCode:ok" with the text, "scanCode:cancel" when given up) and the text.
import { useRef, useState } from 'react';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { isWxWeb } from '@/core/utils/env';

export const SCAN_OK = 'scanCode:ok';
export const SCAN_CANCEL = 'scanCode:cancel';

export interface ScanResult {
  errMsg: string;
  result: string;
}

interface WxScanner {
  scanQRCode(options: {
    needResult: 1;
    scanType?: string[];
    success: (result: { resultStr?: string }) => void;
    fail: (error: { errMsg?: string }) => void;
    cancel: () => void;
  }): void;
}

function wxScanner(): WxScanner | null {
  const wx = (window as unknown as { wx?: WxScanner }).wx;
  return isWxWeb && wx?.scanQRCode ? wx : null;
}

/** `scan(title)` resolves with the code read; `sheet` must be placed on the page. */
export function useScanner() {
  const [request, setRequest] = useState<{ title: string } | null>(null);
  const [text, setText] = useState('');
  const settle = useRef<((result: ScanResult) => void) | null>(null);

  function finish(result: ScanResult) {
    const done = settle.current;
    settle.current = null;
    setRequest(null);
    setText('');
    done?.(result);
  }

  function scan(title: string): Promise<ScanResult> {
    const wx = wxScanner();
    if (wx) {
      return new Promise((resolve) => {
        wx.scanQRCode({
          needResult: 1,
          scanType: ['qrCode', 'barCode'],
          success: (res) => resolve({ errMsg: SCAN_OK, result: res.resultStr ?? '' }),
          fail: (error) => resolve({ errMsg: error.errMsg ?? 'scanCode:fail', result: '' }),
          cancel: () => resolve({ errMsg: SCAN_CANCEL, result: '' }),
        });
      });
    }
    settle.current?.({ errMsg: SCAN_CANCEL, result: '' });
    return new Promise((resolve) => {
      settle.current = resolve;
      setRequest({ title });
    });
  }

  function confirm() {
    const code = text.trim();
    if (!code) return;
    finish({ errMsg: SCAN_OK, result: code });
  }

  const sheet = (
    <ZqFloatLayout
      open={request !== null}
      title={request?.title ?? ''}
      className="vovuva-scan-sheet"
      onClose={() => finish({ errMsg: SCAN_CANCEL, result: '' })}
    >
      {request && (
        <form
          className="vovuva-scan-sheet__form"
          onSubmit={(event) => {
            event.preventDefault();
            confirm();
          }}
        >
          <input
            className="vovuva-scan-sheet__input"
            name="scan-code"
            autoFocus
            inputMode="numeric"
            autoComplete="off"
            placeholder="扫码枪扫描或输入条码"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <button className="vovuva-btn vovuva-btn--primary" type="submit" disabled={!text.trim()}>
            确定
          </button>
        </form>
      )}
    </ZqFloatLayout>
  );

  return { scan, sheet };
}
