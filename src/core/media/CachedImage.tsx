import React, { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  View,
  type ImageBackgroundProps,
  type ImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';
import { IsProd } from '../config/addresses';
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
  const [shown, setShown] = useState<string | undefined>(() =>
    typeof uri === 'string' ? knownDisplayUri(uri) : undefined,
  );
  useEffect(() => {
    let current = true;
    const usable = typeof uri === 'string' && uri !== '';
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

/** A remote picture drawn from its cached copy on the device. */
export function CachedImage({ source, style, contentFit, resizeMode, ...rest }: CachedImageProps) {
  const shown = useCachedUri(source?.uri, 'remote');
  if (!shown) return <View style={style as object} testID={rest.testID} />;
  return (
    <Image
      {...rest}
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
export function CachedImageBackground({ source, style, children, blurRadius, ...rest }: CachedImageBackgroundProps) {
  const uri = source?.uri;
  const remote = typeof uri === 'string' && uri.startsWith('http');
  const shown = useCachedUri(remote ? uri : undefined, 'keep');
  if (!remote) {
    return (
      <ImageBackground key="sweet-fallback" {...rest} source={sweetBackgroundPicture} style={style}>
        {children}
      </ImageBackground>
    );
  }
  return (
    <ImageBackground
      key="cached-picture"
      {...rest}
      source={shown ? { uri: shown } : {}}
      style={style}
      blurRadius={effectiveBlurRadius(blurRadius)}
    >
      {children}
    </ImageBackground>
  );
}

export default CachedImage;
