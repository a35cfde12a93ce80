// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppVolume } from '../media-volume/web';
import { HtmlAudioPlayer } from './web';

/** An `<audio>` element whose loading and playing the test drives through its events. */
function element() {
  const a = document.createElement('audio');
  let paused = true;
  let ended = false;
  let duration = NaN;
  // Own properties hide the element's built-in getters, so the player reads the variables above.
  // The duration starts as NaN, as on an element without metadata.
  Object.defineProperties(a, {
    paused: { get: () => paused },
    ended: { get: () => ended },
    duration: { get: () => duration },
  });
  // Does nothing, which leaves the test to decide when a load ends and how.
  a.load = vi.fn();
  a.pause = vi.fn(() => {
    paused = true;
    a.dispatchEvent(new Event('pause'));
  });
  // Clears `ended` as a replay does, so a later pause counts as a real one. No `playing` event is
  // sent, so `ready` must come from the player's own code.
  a.play = vi.fn(async () => {
    paused = false;
    ended = false;
    a.dispatchEvent(new Event('play'));
  });
  // The duration is set before the events because the listeners read it: `loadedmetadata` settles
  // the `setSource` promise and `canplay` moves the player to `ready`.
  const loaded = (seconds: number) => {
    duration = seconds;
    a.dispatchEvent(new Event('loadedmetadata'));
    a.dispatchEvent(new Event('canplay'));
  };
  // `ended` must be true before the `pause` event goes out, or the player would take it for an
  // ordinary pause and clear its playing flag.
  const end = () => {
    ended = true;
    paused = true;
    a.dispatchEvent(new Event('pause'));
    a.dispatchEvent(new Event('ended'));
  };
  return { a, loaded, end };
}

describe('HtmlAudioPlayer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads an address, gives its duration and becomes ready', async () => {
    const { a, loaded } = element();
    const player = new HtmlAudioPlayer(undefined, () => a);
    const loading = player.setSource({ url: 'https://m.example/1.wav' });
    expect(player.state.processingState).toBe('loading');
    loaded(200);
    await expect(loading).resolves.toBe(200);
    expect(player.state).toMatchObject({ processingState: 'ready', duration: 200, playing: false });
  });

  // The first `play` call comes from `player.play()`. After the end the element is paused while
  // the player still counts as playing, so `seek(0)` resumes it with the second call.
  it('stays playing at the end (replay), and a seek to 0 plays again', async () => {
    const { a, loaded, end } = element();
    const player = new HtmlAudioPlayer(undefined, () => a);
    const loading = player.setSource({ url: 'https://m.example/1.wav' });
    loaded(2);
    await loading;
    player.play();
    end();
    expect(player.state).toMatchObject({ playing: true, processingState: 'completed' });
    player.seek(0);
    expect(a.play).toHaveBeenCalledTimes(2);
    expect(player.state.processingState).toBe('ready');
    player.pause();
    expect(player.state.playing).toBe(false);
  });

  // One `error` event serves two listeners: the constructor's sets `idle` and tells the error
  // listeners, and the one from `setSource` rejects the promise.
  it('rejects a source that cannot load and tells the error listeners', async () => {
    const { a } = element();
    const player = new HtmlAudioPlayer(undefined, () => a);
    const errors = vi.fn();
    player.onError(errors);
    const loading = player.setSource({ url: 'https://m.example/missing.wav' });
    a.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toBeDefined();
    expect(errors).toHaveBeenCalled();
    expect(player.state.processingState).toBe('idle');
  });

  it('plays a picked file through an object URL, freed on dispose', async () => {
    const create = vi.fn(() => 'blob:tone');
    const revoke = vi.fn();
    // jsdom has no object URL functions, so mocks are put on `URL` itself.
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const { a, loaded } = element();
    const player = new HtmlAudioPlayer(undefined, () => a);
    const loading = player.setSource({ file: new Blob(['RIFF'], { type: 'audio/wav' }) });
    expect(a.getAttribute('src')).toBe('blob:tone');
    loaded(1);
    await loading;
    player.dispose();
    expect(revoke).toHaveBeenCalledWith('blob:tone');
  });

  it('follows the app-wide volume', async () => {
    const volume = new AppVolume();
    const { a } = element();
    new HtmlAudioPlayer(volume, () => a);
    expect(a.volume).toBe(1);
    await volume.setVolume(0.25);
    expect(a.volume).toBe(0.25);
    // A volume above the range is clamped: 7 becomes 1, both on the element and in the stored
    // value.
    await volume.setVolume(7);
    expect([a.volume, await volume.getVolume()]).toEqual([1, 1]);
  });
});
