import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize-html';

export interface HtmlTextProps {
  /** A fragment of HTML from the service; it is sanitised before it is drawn. */
  html: string;
  /** Style of the root element (the fragment's own tags may style their text further). */
  sx?: SxProps<Theme>;
  component?: 'div' | 'span';
}

/** Whatever the fragment's own sizes, nothing of it is drawn outside its box. */
const CLIPPED: SxProps<Theme> = { overflow: 'hidden', overflowWrap: 'anywhere' };

/** Draws a short server HTML fragment, sanitised, as tall as its content, clipped to its box. */
export function HtmlText({ html, sx, component = 'div' }: HtmlTextProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      component={component}
      sx={[CLIPPED, ...(Array.isArray(sx) ? sx : [sx])]}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
