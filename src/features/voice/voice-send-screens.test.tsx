/*
 * Renders the voice send screens against real controllers whose API calls are replaced by canned
 * answers. Each test puts its controller in the shared registry, renders the screen, then runs the
 * controller's load inside `act`, so that React has settled before the checks. The registry
 * outlives a test, so both suites clear it afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiAnswer } from '@/api/http';
import { controllers } from '@/app/controller-registry';
import { DbSendCampaignScreen } from './db-send-campaign-screen';
import { DynamicVoiceNoteScreen } from './dynamic-voice-note-screen';
import { SendVoiceNoteScreen } from './send-voice-note-screen';
import {
  DynamicVoiceNoteController,
  SendVoiceNoteController,
  VoiceCallDbCampaignController,
} from './voice-send-controllers';

/**
 * The voice type's account id, 11, is what the loader test later chooses as "11".
 */
const LOAD: ApiAnswer = {
  success: true,
  data: {
    voice_notes: [
      { time: 30, voice_types: 'Promo OBD', name: 'Promo Call', vendor_account_id: 11 },
    ],
    timezone_list: [{ id: 1, name: 'Asia/Kolkata' }],
  },
};

/**
 * `notes` stands in for the voice note request, so a test can decide when and with what it
 * answers; by default it answers at once with `LOAD`.
 */
function renderScreen(notes: () => Promise<ApiAnswer | undefined> = async () => LOAD) {
  const c = new SendVoiceNoteController({
    loadApi: async () => LOAD,
    getSendVoiceNoteListAPI: vi.fn(notes),
    toast: vi.fn(),
  });
  // Must come before the render, so that the screen works on the same controller the test goes on
  // to change.
  controllers.put(SendVoiceNoteController, c);
  render(<SendVoiceNoteScreen />);
  return c;
}

describe('SendVoiceNoteScreen', () => {
  afterEach(() => controllers.clear());

  it('shows the chip, the count, the zone and the time only when they apply', async () => {
    const c = renderScreen();
    await act(() => c.getSendVoiceData());
    expect(screen.queryByText('Remove Duplicate')).toBeNull();
    expect(screen.queryByText('Select Retry Count*')).toBeNull();
    // Testing Library trims text by default, and this label starts with a space. The identity
    // normalizer keeps that space; without it the query could not match even a label that is
    // drawn.
    expect(screen.queryByText(' Select Time Zone*', { normalizer: (s) => s })).toBeNull();
    expect(screen.queryByText('Select Schedule Time*')).toBeNull();
    // One change for each condition: some phone text brings the chip, and the two "Yes" choices
    // bring the retry count and the schedule fields.
    act(() => {
      c.recipients.phoneNumbersController.setText('1');
      c.form.voice.setRetryChoice('Yes');
      c.form.schedule.setScheduleChoice('Yes');
    });
    expect(screen.getByText('Remove Duplicate')).toBeInTheDocument();
    expect(screen.getByText('Select Retry Count*')).toBeInTheDocument();
    expect(screen.getByText(' Select Time Zone*', { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.getByText('Select Schedule Time')).toBeInTheDocument();
  });

  it('draws the phone and test number boxes five lines high', async () => {
    const c = renderScreen();
    await act(() => c.getSendVoiceData());
    for (const name of ['Phone numbers', 'Test phone numbers']) {
      const box = screen.getByRole('textbox', { name });
      expect(box.tagName).toBe('TEXTAREA');
      expect(box).toHaveAttribute('rows', '5');
    }
  });

  it('covers the page with the loader while the notes load', async () => {
    // Filled with the promise's own resolver once the notes are requested, which lets the test
    // hold the answer back.
    let finish: (a: ApiAnswer) => void = () => {};
    const c = renderScreen(() => new Promise((r) => (finish = r)));
    await act(() => c.getSendVoiceData());
    let loading: Promise<unknown> | undefined;
    // Not awaited, since the call can't end before `finish` runs. `void` makes the callback return
    // nothing, so `act` treats it as synchronous.
    act(() => void (loading = c.form.voice.chooseVoiceType('11')));
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    // Answer first, then wait: the other order would hang. Both happen inside `act`, so the
    // loader's removal is drawn before the check.
    await act(async () => {
      finish({ success: true, data: [{ id: 5, title: 'Welcome', file_seconds: 30 }] });
      await loading;
    });
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the other voice send screens', () => {
  afterEach(() => controllers.clear());

  it('DB campaign: both counts open the number keyboard', async () => {
    const c = new VoiceCallDbCampaignController({
      loadApi: async () => ({ success: true, data: { type_list: [], country: [] } }),
      toast: vi.fn(),
    });
    controllers.put(VoiceCallDbCampaignController, c);
    render(<DbSendCampaignScreen />);
    await act(() => c.getDbCampaignVoiceData());
    for (const name of ['Start Campaign Count*', 'End Campaign Count*']) {
      expect(screen.getByRole('textbox', { name })).toHaveAttribute('inputmode', 'numeric');
    }
  });

  it('dynamic: the file name is grey', async () => {
    const c = new DynamicVoiceNoteController({
      loadApi: async () => ({ success: true, data: { type_list: [] } }),
      toast: vi.fn(),
    });
    controllers.put(DynamicVoiceNoteController, c);
    render(<DynamicVoiceNoteScreen />);
    await act(() => c.getDynamicVoiceData());
    const name = screen.getByTestId('file-name');
    expect(name).toHaveTextContent('No File Selected');
    expect(name).toHaveStyle({ color: '#9E9E9E' });
  });
});
