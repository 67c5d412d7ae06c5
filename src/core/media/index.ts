export { downloadImage, cachedImagePath, imageCacheDirectory } from './imageCache';
export { CachedImage, CachedImageBackground, sweetBackgroundPicture, effectiveBlurRadius } from './CachedImage';
export type { CachedImageProps, CachedImageBackgroundProps } from './CachedImage';
export * from './media';
