// Full-screen image viewer, loaded on demand by previewImage (it keeps the control kit out of the
// entry chunk).
import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

export function openImageViewer(urls: string[], index: number): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const dispose = () =>
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);

  function Viewer() {
    const [visible, setVisible] = useState(true);
    return (
      <ImageViewer.Multi
        images={urls}
        defaultIndex={index}
        visible={visible}
        onClose={() => setVisible(false)}
        afterClose={dispose}
      />
    );
  }
  root.render(<Viewer />);
}
