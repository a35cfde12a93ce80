/*
 * Renders the pricing screen with mocked endpoints and checks the cards of both tabs, the fallback
 * texts and the tab highlighting. The controller is registered before rendering so that the screen
 * picks up the mocked one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { PricingController } from './pricing-coverage-controller';
import { PricingCoverageScreen } from './pricing-coverage-screen';

// jsdom has no media queries for the carousel; the swipe is covered end to end.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));

/**
 * The first row has a null id, an empty name and a null type to exercise the fallbacks; the second
 * is complete.
 */
const smsRows = [
  { id: null, country_name: 'India', name: '', sms_type: null, rate: '0.12' },
  { id: 2, country_name: 'Nepal', name: 'Ncell', sms_type: 'Transactional', rate: '0.30' },
];
const voiceRows = [{ id: 5, name: 'IVR Promotional', rate: '0.45' }];
const answer = (rows: unknown[]) => ({ success: true, data: { data: rows, last_page: 1 } });

describe('PricingCoverageScreen', () => {
  // The registry outlives a test, so it is emptied to keep a controller from leaking into the next
  // one.
  afterEach(() => controllers.clear());

  it('shows both tabs, their cards, and switches without loading', async () => {
    const pricingApi = vi.fn(async () => answer(smsRows));
    const voicePricingApi = vi.fn(async () => answer(voiceRows));
    controllers.put(PricingController, new PricingController({ pricingApi, voicePricingApi }));
    // jsdom measures no layout, so the list gets fixed sizes: 2000 high with 150 per item leaves
    // room for both rows.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 150 }}>
        <PricingCoverageScreen />
      </VirtuosoMockContext.Provider>,
    );
    const [first, second] = await screen.findAllByTestId('sms-pricing-card');
    expect(first!.querySelector('.id')).toHaveTextContent(/^$/);
    // One for the empty name and one for the null type; the missing id stays blank instead.
    expect(within(first!).getAllByText('N/A')).toHaveLength(2);
    expect(second).toHaveTextContent('#2');
    expect(await screen.findByTestId('voice-pricing-card')).toHaveTextContent('IVR Promotional');

    const smsTab = screen.getByRole('tab', { name: 'SMS Pricing & Coverage' });
    const voiceTab = screen.getByRole('tab', { name: 'Voice Pricing & Coverage' });
    expect(smsTab).toHaveAttribute('aria-selected', 'true');
    expect(smsTab).toHaveStyle({ color: '#039E65' });
    expect(voiceTab).toHaveStyle({ color: '#474646' });
    fireEvent.click(voiceTab);
    expect(voiceTab).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(smsTab);
    await act(async () => {});
    // Still one request per endpoint after switching there and back.
    expect([pricingApi.mock.calls.length, voicePricingApi.mock.calls.length]).toEqual([1, 1]);
  });
});
