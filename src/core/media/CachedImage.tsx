import React, { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type ImageBackgroundProps,
  type ImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';
import { IsProd, s3URL } from '../config/addresses';
import { currentOS } from '../../platform/os';
import { cachedDisplayUri, knownDisplayUri } from './imageCache';
import { pictures } from '../../assets';

/** The app's built-in sweet background picture. */
export const sweetBackgroundPicture: ImageSourcePropType = pictures['sweet-background'];

type ContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const fitToResizeMode: Record<ContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

export interface CachedImageProps extends Omit<ImageProps, 'source'> {
  source?: { uri?: string | null } | null;
  /** Fit of the picture in its box, as image libraries name it. */
  contentFit?: ContentFit;
}

/** Follows `uri`: the cached file once resolved, and the remote address when it could not be cached. */
function useCachedUri(uri: unknown, onMiss: 'remote' | 'keep'): string | undefined {
  const [shown, setShown] = useState<string | undefined>(() => (typeof uri === 'string' ? knownDisplayUri(uri) : undefined));
  useEffect(() => {
    let current = true;
    // The media base with no object key names no picture: nothing to fetch.
    const usable = typeof uri === 'string' && uri !== '' && uri !== s3URL;
    if (!usable) {
      if (onMiss === 'remote') setShown(undefined);
      return;
    }
    cachedDisplayUri(uri).then((resolved) => {
      // A late answer for an address this widget no longer shows is dropped.
      if (!current) return;
      if (resolved) setShown(resolved);
      else if (onMiss === 'remote') setShown(uri);
    });
    return () => {
      current = false;
    };
  }, [uri, onMiss]);
  return shown;
}

type LoadHandler = ImageProps['onLoad'];

/**
 * The load handler handed to the drawn image. The browser's load event no
 * longer names its picture by the time it is handed on, so where the event
 * carries no size it is read from the drawn address, which is already in memory.
 */
function withSize(onLoad: LoadHandler, shown: string | undefined): LoadHandler {
  if (!onLoad) return undefined;
  return (e) => {
    const src = (e?.nativeEvent as { source?: { width?: number; height?: number } } | undefined)?.source;
    if ((src?.width ?? 0) > 0 && (src?.height ?? 0) > 0) return onLoad(e);
    if (!shown) return onLoad(e);
    Image.getSize(
      shown,
      (width, height) => onLoad({ ...e, nativeEvent: { ...e?.nativeEvent, source: { width, height, uri: shown } } } as any),
      () => onLoad(e),
    );
  };
}

/** A remote picture drawn from its cached copy on the device. */
export function CachedImage({ source, style, contentFit, resizeMode, onLoad, ...rest }: CachedImageProps) {
  const shown = useCachedUri(source?.uri, 'remote');
  const sizedLoad = withSize(onLoad, shown);
  if (!shown) return <View style={style as object} testID={rest.testID} />;
  return (
    <Image
      {...rest}
      onLoad={sizedLoad}
      source={{ uri: shown }}
      style={style}
      resizeMode={resizeMode ?? (contentFit ? fitToResizeMode[contentFit] : undefined)}
    />
  );
}

/** The blur drawn for a `blurRadius` prop: only exactly 10 blurs. */
export function effectiveBlurRadius(blurRadius: number | undefined): number | undefined {
  if (blurRadius !== 10) return undefined;
  if (!IsProd()) return 20;
  return currentOS() === 'ios' ? 100 : 20;
}

export interface CachedImageBackgroundProps extends Omit<ImageBackgroundProps, 'source'> {
  source?: { uri?: unknown } | null;
}

/** A picture behind other content; without a remote address it shows the sweet background. */
export function CachedImageBackground({ source, style, children, blurRadius, onLoad, ...rest }: CachedImageBackgroundProps) {
  const uri = source?.uri;
  const remote = typeof uri === 'string' && uri.startsWith('http');
  const shown = useCachedUri(remote ? uri : undefined, 'keep');
  const sizedLoad = withSize(onLoad, shown);
  if (!remote) {
    // Fills the box like a remote picture; the bundled picture would otherwise keep its own size.
    return (
      <ImageBackground
        key="sweet-fallback"
        {...rest}
        onLoad={onLoad}
        source={sweetBackgroundPicture}
        style={style}
        imageStyle={[styles.fill, rest.imageStyle]}
      >
        {children}
      </ImageBackground>
    );
  }
  return (
    <ImageBackground
      key="cached-picture"
      {...rest}
      onLoad={sizedLoad}
      source={shown ? { uri: shown } : {}}
      style={style}
      blurRadius={effectiveBlurRadius(blurRadius)}
    >
      {children}
    </ImageBackground>
  );
}

export default CachedImage;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
