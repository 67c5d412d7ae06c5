/*
 * Adapts the shared ImagePreview to a single url and a close callback, mounting it only while
 * visible is true.
 */
import React, { useCallback, useMemo } from 'react';
import { ImagePreview } from '../../../core/widgets/ImagePreview';

export interface PicturePreviewProps {
  visible: boolean;
  url: string;
  onClose: () => void;
}

/** The app's picture viewer (zoom, save) for one chat picture. */
export default function PicturePreview({ visible, url, onClose }: PicturePreviewProps) {
  const previewList = useMemo(() => [{ url }], [url]);
  const setPreviewShow = useCallback(
    (show: boolean) => {
      // The viewer reports its state as a boolean, and only false is passed on, as a close.
      if (!show) onClose();
    },
    [onClose],
  );
  if (!visible) return null;
  return <ImagePreview previewShow setPreviewShow={setPreviewShow} previewList={previewList} previewIndex={0} />;
}
