// Draws raster pictures (bundled assets, files, and network addresses through the image cache)
// with expo-image, so no other module imports the library.
import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import type { DimensionValue } from 'react-native';

import { peekImageUri, resolveImageUri } from '@/platform/image_cache_store';

export type PictureFit = ImageContentFit;

interface CommonProps {
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  readonly fit: PictureFit;
  readonly tintColor?: string;
  readonly testID?: string;
}

export interface PictureProps extends CommonProps {
  /** A bundled asset (what `require` gives) or a file address. */
  readonly source: number | { readonly uri: string };
  /** Called when the picture cannot be decoded or read. */
  readonly onError?: () => void;
}

export function Picture({ source, width, height, fit, tintColor, testID, onError }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
      contentFit={fit}
      tintColor={tintColor ?? null}
      onError={onError}
    />
  );
}

export interface NetworkPictureProps extends CommonProps {
  readonly url: string;
  /** Shown until the picture is on the phone. */
  readonly loading: ReactNode;
  /** Shown when it cannot be had, an empty address included. */
  readonly failed: ReactNode;
}

type Load = { readonly url: string; readonly uri?: string; readonly failed: boolean };

function initial(url: string): Load {
  return { url, uri: url === '' ? undefined : peekImageUri(url), failed: url === '' };
}

/** The downloads network pictures are waiting on. */
let downloading = 0;

/** True while a network picture waits for its file: a test lets it arrive before its next step. */
export function pictureDownloadsPending(): boolean {
  return downloading > 0;
}

function tracked(loading: Promise<string>): Promise<string> {
  downloading++;
  const settled = () => void downloading--;
  loading.then(settled, settled);
  return loading;
}

/** A picture from the network, downloaded once through the image cache and drawn from its file. */
export function NetworkPicture({ url, loading, failed, ...rest }: NetworkPictureProps) {
  const [load, setLoad] = useState<Load>(() => initial(url));
  // A new address starts over, without a frame of the old picture.
  const current = load.url === url ? load : initial(url);
  if (current !== load) setLoad(current);

  const waiting = current.uri === undefined && !current.failed;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    tracked(resolveImageUri(url)).then(
      (uri) => live && setLoad({ url, uri, failed: false }),
      () => live && setLoad({ url, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url, waiting]);

  if (current.failed) return <>{failed}</>;
  if (current.uri === undefined) return <>{loading}</>;
  return <Picture {...rest} source={{ uri: current.uri }} onError={() => setLoad({ url, failed: true })} />;
}

/** Longest side a picture is decoded at to read its shape: the shape is all a caller needs. */
const sizeProbeSide = 1024;

/**
 * The width and height of a picture file, up to a common scale (read from a copy decoded at most
 * 1024 pixels long); rejects when the file is missing or cannot be decoded.
 */
export async function readPictureSize(uri: string): Promise<{ width: number; height: number }> {
  if (uri === '') throw new Error('no picture file');
  const image = await Image.loadAsync({ uri }, { maxWidth: sizeProbeSide, maxHeight: sizeProbeSide });
  const size = { width: image.width, height: image.height };
  image.release();
  if (!(size.width > 0 && size.height > 0)) throw new Error('the picture has no size');
  return size;
}
