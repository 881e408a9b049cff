// A block of service HTML (goods descriptions, articles): laid out for the phone's width and
// sanitised before it reaches the page. Until the sanitiser has loaded the block stays empty.
import { useEffect, useState } from 'react';
import { fitHtmlToScreen, sanitizeHtml } from '@/components/html/sanitize-html';
import './zq-html.scss';
import { afterTelling } from '@/core/request';

export interface ZqHtmlProps {
  content?: string | null;
}

interface Sanitised {
  source: string;
  html: string;
}

export function ZqHtml({ content = '' }: ZqHtmlProps) {
  const source = fitHtmlToScreen(content);
  const [done, setDone] = useState<Sanitised | null>(null);

  useEffect(() => {
    let current = true;
    sanitizeHtml(source).then(
      (html) => {
        if (current) setDone({ source, html });
      },
      afterTelling((error: unknown) => {
        console.error('[ZqHtml] sanitiser failed to load:', error);
      }),
    );
    return () => {
      current = false;
    };
  }, [source]);

  // Only the sanitised form of the content now given is ever shown.
  const html = done?.source === source ? done.html : '';
  return <div className="zq-html" dangerouslySetInnerHTML={{ __html: html }} />;
}
