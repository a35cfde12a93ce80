// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountSprite, preCacheLoadSVG, SPRITE_HOST_ID } from './svg-cache';

const SPRITE =
  '<svg xmlns="http://www.w3.org/2000/svg">\n<symbol id="icons-a" viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></symbol>\n</svg>\n';

afterEach(() => {
  // `mountSprite` returns early when the host exists, so one left behind would turn the next
  // test's mount into a no-op.
  document.getElementById(SPRITE_HOST_ID)?.remove();
  vi.unstubAllGlobals();
});

describe('the icon sprite in the page', () => {
  it('is fetched again after a failure, then once, and its symbols put into the page hidden from assistive technology', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new TypeError('offline'));
    // A response body can be read only once, so each call gets a new Response.
    fetch.mockImplementation(() => Promise.resolve(new Response(SPRITE)));
    vi.stubGlobal('fetch', fetch);
    preCacheLoadSVG();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The failed fetch clears the stored promise in a later microtask. Waiting one timer turn lets
    // that happen; otherwise the next call would find the old promise and not fetch.
    await new Promise((r) => setTimeout(r));
    preCacheLoadSVG();
    // This call finds the retry's promise already stored, so the total stays at two fetches.
    preCacheLoadSVG();
    await vi.waitFor(() => expect(document.getElementById('icons-a')).not.toBeNull());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith('/assets/icons.svg');
    const host = document.getElementById(SPRITE_HOST_ID)!;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(document.getElementById('icons-a')!.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it('is put in once, and an answer that is not a sprite puts nothing in', () => {
    mountSprite(SPRITE);
    mountSprite(SPRITE);
    expect(document.querySelectorAll(`#${SPRITE_HOST_ID}`)).toHaveLength(1);
    // With the old host still there, the next call would return before parsing its text.
    document.getElementById(SPRITE_HOST_ID)!.remove();
    mountSprite('<html><body>Not found</body></html>');
    expect(document.getElementById(SPRITE_HOST_ID)).toBeNull();
  });
});
