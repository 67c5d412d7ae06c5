import React, { useEffect, useRef } from 'react';
import type { MessageWebPageProps } from './messageWebView';
import { originOf } from './urlOrigin';

export type { MessageWebPageProps };

/** In the browser the page sits in a frame and posts to its parent window. */
export function MessageWebPage({ uri, allowedOrigin, onMessage, testID }: MessageWebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  latest.current = onMessage;
  const origin = originOf(allowedOrigin);

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      // Only this frame's page, and only from the expected site.
      if (!origin || e.source !== frame.current?.contentWindow || e.origin.toLowerCase() !== origin) return;
      if (typeof e.data === 'string') latest.current(e.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  return React.createElement('iframe', {
    ref: frame,
    src: uri,
    'data-testid': testID,
    title: 'web-page',
    sandbox: 'allow-scripts allow-same-origin',
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' },
  });
}
