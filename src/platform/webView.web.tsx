import React from 'react';
import type { WebPageProps } from './webView';

export type { WebPageProps };

/** The browser shows the page in a frame of its own. */
export function WebPage({ uri, testID }: WebPageProps) {
  return React.createElement('iframe', {
    src: uri,
    'data-testid': testID,
    title: uri,
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' },
  });
}
