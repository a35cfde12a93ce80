import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** The address of a shipped asset such as "assets/icons/back_icon.svg". */
export const assetUrl = (path: string): string => `/${path.replace(/^\//, '')}`;

/** Icons drawn in several colours of their own: they stay separate pictures. */
const NOT_IN_SPRITE = new Set(['icons/ic_force_update']);

/** The sprite symbol of an icon ("icons-ic_send"), or undefined for a picture of its own. */
export function spriteSymbol(path: string): string | undefined {
  const m = /^\/?assets\/(icons|drawer)\/([\w-]+)\.svg$/.exec(path);
  if (!m || NOT_IN_SPRITE.has(`${m[1]}/${m[2]}`)) return undefined;
  return `${m[1]}-${m[2]}`;
}

/**
 * Where an icon's symbol is drawn from, for plain markup that draws it without `SvgAsset`: the
 * sprite's copy inside the page (`preCacheLoadSVG`).
 */
export function spriteHref(path: string): string | undefined {
  const symbol = spriteSymbol(path);
  return symbol && `#${symbol}`;
}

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

/** A vector image from the shipped assets, optionally tinted. */
export function SvgAsset({ path, width = 24, height = width, color, alt = '', sx }: SvgAssetProps) {
  const rest = Array.isArray(sx) ? sx : [sx];
  const label = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  const href = spriteHref(path);
  if (href) {
    return (
      <Box
        component="svg"
        data-asset={path}
        {...label}
        // The sprite's symbols paint in "--svg-tint" where it is set, else in their own colour.
        sx={[{ width, height, display: 'block', flexShrink: 0, '--svg-tint': color }, ...rest]}
      >
        <use href={href} width="100%" height="100%" />
      </Box>
    );
  }
  const url = assetUrl(path);
  if (!color) {
    return (
      <Box
        component="img"
        src={url}
        alt={alt}
        sx={[{ width, height, display: 'block', flexShrink: 0 }, ...rest]}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <Box
      data-asset={path}
      {...label}
      sx={[
        { width, height, flexShrink: 0, bgcolor: color, mask, WebkitMask: mask, display: 'block' },
        ...rest,
      ]}
    />
  );
}
