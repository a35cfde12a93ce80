/*
 * Renders the upgrade screen with a prepared controller and checks what the user sees and what a
 * tap sends. Countries and plans come from canned answers and payment goes to a fake road. The
 * controller is registered before rendering, and the registry and the dialog stack are emptied
 * after each test because both outlive a render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { fakeRoadDeps } from '@/shared/payment/fake-payment';
import { DialogHost, dialogStack } from '@/ui';
import { UpgradeController } from './upgrade-plan-controller';
import { UpgradePlanScreen } from './upgrade-plan-screen';

/**
 * Plan 2 has no package name, which lets the first test check that a null one is not printed as
 * the word "null".
 */
const plan = (id: number) => ({
  id,
  packages: id === 2 ? null : `Plan ${id}`,
  total: 1180,
  total_cost: 1000,
  gst: 18,
  validity: '365 Days',
  per_sms_price: '0',
  description: `Plan ${id} text`,
  countries: { currency_code: 'INR', gateway_type: 'Paytm' },
});

function renderScreen() {
  const countryIds: string[] = [];
  const road = fakeRoadDeps();
  const c = new UpgradeController({
    countryApi: async (id) => {
      countryIds.push(String(id));
      return {
        success: true,
        message: 'ok',
        data: {
          country: [
            { id: 94, name: 'India' },
            { id: 231, name: 'United States' },
          ],
          user_country: 94,
        },
      };
    },
    plansApi: async () => ({
      success: true,
      message: 'ok',
      data: { list: [{ subscriptions: [plan(1), plan(2)] }, { subscriptions: [plan(3)] }] },
    }),
    road: { ...road.deps, detailsDialog: async () => false },
  });
  // Must come before render: the screen then takes this controller from the registry instead of
  // creating one with the real endpoints.
  controllers.put(UpgradeController, c);
  render(
    <>
      <UpgradePlanScreen id="enc1" />
      <DialogHost />
    </>,
  );
  return { c, road, countryIds };
}

describe('UpgradePlanScreen', () => {
  afterEach(() => {
    controllers.clear();
    // Setting the length to 0 empties the shared array in place, so whoever holds it sees no
    // dialogs left.
    dialogStack.dialogs.length = 0;
  });

  it("asks with its id, shows the first group's cards and their four lines", async () => {
    const t = renderScreen();
    // The title is there before any answer; the cards need the countries and then the plans, hence
    // the waiting query below.
    expect(screen.getByText('Upgrade Plans')).toBeInTheDocument();
    const cards = await screen.findAllByTestId('plan-card');
    expect(t.countryIds).toEqual(['enc1']);
    expect(cards).toHaveLength(2);
    // textContent joins label and value with nothing between them, so "Per SMS Price" and "0" read
    // as "Per SMS Price0".
    expect(
      within(cards[0]!)
        .getAllByTestId('plan-line')
        .map((l) => l.textContent),
    ).toEqual(['Per SMS Price0', 'GST18%', 'Total Cost1000 INR', 'Validity365 Days']);
    expect(within(cards[0]!).getByTestId('plan-total')).toHaveTextContent('1180');
    expect(within(cards[1]!).queryByText('null')).toBeNull();
    // The zero timeout lets the pending promise steps of the tap finish inside act before the
    // road's calls are read.
    await act(async () => {
      fireEvent.click(within(cards[0]!).getByRole('button', { name: 'Pay Now' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(t.road.named('personalDetails')).toEqual(['1']);
  });

  it('finds a country typed in capitals', async () => {
    renderScreen();
    await screen.findAllByTestId('plan-card');
    fireEvent.click(screen.getByRole('combobox', { name: 'Country*' }));
    // "IND" has to match "India" whatever the case, and leaves out "United States".
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'IND' },
    });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['India']);
  });
});
