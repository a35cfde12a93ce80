/*
 * Renders the purchase screen and the billing dialog over a real PurchaseController whose
 * endpoints are fakes. renderScreen loads the controller before it renders, so the tests find the
 * cards and dropdown items at once. The controller goes through the shared registry, and dialogs
 * go through a shared stack, which is why both are emptied after each test. The tests then act
 * through roles, labels and test ids as a customer would, reaching into the controller just to
 * fill the billing form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { DialogHost, dialogStack } from '@/ui';
import { BillingDetailsDialog } from '@/shared/payment/billing-details-dialog';
import { fakeRoadDeps } from '@/shared/payment/fake-payment';
import { PurchaseController } from './purchase-credit-manger-controller';
import { PurchaseCreditMangerScreen } from './purchase-credit-manger-screen';

/**
 * total and total_cost differ on purpose: 1000 must appear in the 'Total Cost' line and 1180 as
 * the card's total, so a mix-up of the two fields shows.
 */
const plan = (id: number, packages: string) => ({
  id,
  packages,
  total: 1180,
  total_cost: 1000,
  credit: 5000,
  gst: 18,
  validity: '30 Days',
  member_limit: '0',
  per_sms_price: '0',
  description: `${packages} plan`,
  countries: { currency_code: 'INR', gateway_type: 'Paytm' },
});

async function renderScreen() {
  const road = fakeRoadDeps({ verifyGst: { success: true, message: 'ok' } });
  const c = new PurchaseController({
    countryApi: async () => ({
      success: true,
      message: 'ok',
      data: {
        country: [
          { id: 94, name: 'India' },
          { id: 231, name: 'United States' },
        ],
        user_country: 94,
      },
    }),
    // Answers the same single group whatever country is asked for; its four plans are enough to
    // see the three colour pairs start again.
    plansApi: async () => ({
      success: true,
      message: 'ok',
      data: {
        list: [
          {
            id: 1,
            title: 'SMS Plans',
            subscriptions: [1, 2, 3, 4].map((i) => plan(i, `Plan ${i}`)),
          },
        ],
      },
    }),
    road: road.deps,
  });
  await c.onInit();
  // Registered before the render, so that the screen takes this controller with its fakes and does
  // not create its own.
  controllers.put(PurchaseController, c);
  render(
    <>
      <PurchaseCreditMangerScreen />
      <DialogHost />
    </>,
  );
  return { c, road };
}

describe('PurchaseCreditMangerScreen', () => {
  // The registry and the dialog stack outlive a single render, so a leftover controller or dialog
  // would leak into the next test.
  afterEach(() => {
    controllers.clear();
    dialogStack.dialogs.length = 0;
  });

  it('shows the cards with their lines and the gradient of pair i mod 3', async () => {
    await renderScreen();
    expect(screen.getByText('Purchase Credit Manager')).toBeInTheDocument();
    const cards = screen.getAllByTestId('plan-card');
    expect(cards).toHaveLength(4);
    const lines = within(cards[0]!)
      .getAllByTestId('plan-line')
      .map((l) => l.textContent);
    // textContent joins label and value without a space, hence 'GST18%'.
    expect(lines).toEqual(['SMS Credit5000', 'GST18%', 'Total Cost1000 INR', 'Validity30 Days']);
    expect(within(cards[0]!).getByTestId('plan-total')).toHaveTextContent('1180');
    // Card 3 uses pair 3 mod 3 = 0 and card 1 uses pair 1, so the two backgrounds differ.
    expect(getComputedStyle(cards[3]!).background).toContain('rgb(80, 137, 255)');
    expect(getComputedStyle(cards[1]!).background).toContain('rgb(255, 138, 155)');
  });

  // The name is lower-cased but the search text is not: 'india' does not contain 'IND', while
  // 'ind' is found in 'india' and not in 'united states'.
  it('finds countries by their lower-cased name only as typed', async () => {
    await renderScreen();
    fireEvent.click(screen.getByRole('combobox', { name: 'Country*' }));
    const search = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(search, { target: { value: 'IND' } });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    fireEvent.change(search, { target: { value: 'ind' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['India']);
  });

  it('shows the custom section for the Custom Payment group', async () => {
    await renderScreen();
    fireEvent.click(screen.getByRole('combobox', { name: 'Select Plan*' }));
    fireEvent.click(screen.getByRole('option', { name: 'Custom Payment' }));
    expect(screen.getByTestId('custom-payment-section')).toHaveTextContent('Custom Payment');
    // queryAll returns an empty array where getAll would throw, so the absence of cards can be
    // checked.
    expect(screen.queryAllByTestId('plan-card')).toHaveLength(0);
  });

  it('asks for a GST check before "Save", then shows the verified mark and saves', async () => {
    const { c, road } = await renderScreen();
    let saved: boolean | undefined;
    // The dialog is rendered directly, with the same controller as owner and its own road. saved
    // stays undefined until onClose is called, which separates "still open" from a result.
    render(<BillingDetailsDialog owner={c} road={c.road} onClose={(s) => (saved = s)} />);
    const dialog = screen.getByTestId('billing-details-dialog');
    expect(within(dialog).getByRole('textbox', { name: 'UserName *' })).toBeDisabled();
    // These texts change outside a React event, so act is needed to flush the updates before the
    // dialog is used again.
    act(() => {
      c.billing.userNameController.setText('demo@quillora.example');
      for (const f of [
        c.billing.nameController,
        c.billing.mobileController,
        c.billing.address1Controller,
        c.billing.address2Controller,
      ])
        f.setText('x');
      for (const f of [
        c.billing.postalCodeController,
        c.billing.stateController,
        c.billing.cityController,
      ])
        f.setText('x');
    });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Gst Number' }), {
      target: { value: '27AAPFU0939F1ZV' },
    });
    // A filled but unverified GST number stops the save: a toast appears and onClose is not
    // called.
    fireEvent.click(within(dialog).getByText('Save'));
    expect(road.toasts).toEqual(['Please verify GST Number']);
    expect(saved).toBeUndefined();
    fireEvent.click(within(dialog).getByText('Verify'));
    // The check is asynchronous, so the mark is awaited; the second "Save" would be refused before
    // it.
    expect(
      await within(dialog).findByRole('img', { name: 'GST Number verified' }),
    ).toBeInTheDocument();
    expect(road.named('verifyGst')).toEqual(['27AAPFU0939F1ZV']);
    fireEvent.click(within(dialog).getByText('Save'));
    expect(saved).toBe(true);
  });
});
