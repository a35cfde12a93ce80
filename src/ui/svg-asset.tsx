import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { isSvgCached, loadSvg } from './svg-cache';

/** The address of a shipped asset such as "assets/icons/back_icon.svg". */
export const assetUrl = (path: string): string => `/${path.replace(/^\//, '')}`;

export interface SvgAssetProps {
  /** Asset path as named in the app, e.g. "assets/icons/ic_search.svg". */
  path: string;
  width?: number | string;
  height?: number | string;
  /** Tint: the image's shape painted in this colour (like a colour filter in source-in mode). */
  color?: string;
  alt?: string;
  sx?: SxProps<Theme>;
}

/** Inline forms of the SVGs already loaded through the cache, so they draw on first paint. */
const inlined = new Map<string, string>();

function useAssetSource(path: string): string {
  const [, setLoaded] = useState(false);
  const ready = inlined.get(path);
  useEffect(() => {
    // Only icons that were pre-cached are worth inlining; the rest load as plain images.
    if (inlined.has(path) || !isSvgCached(path)) return;
    let live = true;
    loadSvg(path)
      .then((text) => {
        inlined.set(path, `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`);
        if (live) setLoaded(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  return ready ?? assetUrl(path);
}

/** A vector image from the shipped assets, optionally tinted. */
export function SvgAsset({ path, width = 24, height = width, color, alt = '', sx }: SvgAssetProps) {
  const url = useAssetSource(path);
  if (!color) {
    return (
      <Box
        component="img"
        src={url}
        alt={alt}
        sx={[
          { width, height, display: 'block', flexShrink: 0 },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <Box
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-asset={path}
      sx={[
        { width, height, flexShrink: 0, bgcolor: color, mask, WebkitMask: mask, display: 'block' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
