/*
 * Lays out the credit purchase page and wires its controls to PurchaseController. The screen gets
 * its controller from the registry, and the factory starts the first load when one is created.
 * Dropdowns and Plans are observers reading the same controller: a picked country or group changes
 * its state, and the cards or the custom section follow. A payment starts from a card through
 * payNow, or from the custom section, which fetches the terms before it opens the amount dialog.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { shownText } from '@/lib/json-text';
import {
  ActivityIndicator,
  AppDropdownButton,
  AppsColors,
  AppsText,
  CommonAppBar,
  DropdownButtonWithSearch,
  dropKeyboard,
  PrimaryButton,
  Responsive,
  type DropdownMenuItem,
} from '@/ui';
import { detailsDialog } from '@/shared/payment/billing-details-dialog';
import { installWebCheckout } from '@/shared/payment/checkout-frame-screen';
import { PlanCards } from '@/shared/payment/plan-card';
import { creditPlanLines } from '@/shared/payment/plan-card-lines';
import { customAmountDialog } from './custom-amount-dialog';
import { PurchaseController } from './purchase-credit-manger-controller';

/** The country search keeps a name whose lower case contains the text as typed. */
const countryMatches = (name: string, search: string): boolean =>
  name.toLowerCase().includes(search);

type Props = { c: PurchaseController };

const Dropdowns = observer(function Dropdowns({ c }: Props) {
  // Each item carries the group's id, which choosePlan looks up, while the closed dropdown shows
  // the title. choosePlan can be passed without a wrapper because the controller binds its
  // methods.
  const planItems: DropdownMenuItem[] = c.planList.map((p) => ({
    value: p.id ?? '',
    label: <span style={AppsText.black16w500}>{shownText(p.title)}</span>,
  }));
  return (
    <>
      <DropdownButtonWithSearch
        label="Country*"
        hint="Select"
        items={c.countryList.map((country) => country.name ?? '')}
        value={c.selectedCountry.name}
        onChanged={(name) => void c.chooseCountry(name)}
        isLoading={c.isLoading}
        searchController={c.countrySearchController}
        matches={countryMatches}
      />
      <AppDropdownButton
        label="Select Plan*"
        hint="Select Plan"
        value={c.selectedPlan.title}
        menuItems={planItems}
        onChanged={c.choosePlan}
        isLoading={c.isLoading}
      />
    </>
  );
});

const CustomSection = observer(function CustomSection({ c }: Props) {
  return (
    <Box data-testid="custom-payment-section" sx={{ py: '10px' }}>
      <Box component="h2" sx={{ ...AppsText.black16w600, m: 0, mb: '12px' }}>
        Custom Payment
      </Box>
      <PrimaryButton
        onTap={() => {
          // Drops the focus before the request, so an open keyboard does not stay up under the
          // dialog. The optional calls cover a missing element or one without blur.
          (document.activeElement as HTMLElement | null)?.blur?.();
          // On a refusal the terms are undefined and the controller has already shown the
          // service's message, so no dialog opens.
          void c.openCustomPayment().then((terms) => {
            if (terms) void customAmountDialog(c, terms);
          });
        }}
        text="Pay Now"
        isButtonLoading={c.isCustomPaymentLoading}
        width={Responsive.width(50)}
      />
    </Box>
  );
});

const Plans = observer(function Plans({ c }: Props) {
  // Tested before the cards because the custom group has an empty plan list and would otherwise
  // render as a page without plans.
  if (c.isCustomPayment) return <CustomSection c={c} />;
  return (
    <PlanCards
      plans={c.subscriptionList}
      isLoading={c.isLoading}
      payingPlanId={c.payingPlanId}
      linesOf={creditPlanLines}
      amountOf={(plan) => plan.total}
      onPay={(plan) => void c.payNow(plan)}
    />
  );
});

/** "Purchase Credit Manager": plans by country, and the payment of a plan or a custom amount. */
export const PurchaseCreditMangerScreen = observer(function PurchaseCreditMangerScreen() {
  const nav = useNavigator();
  // The checkout is installed with this screen's navigator before the controller exists, so it is
  // in place by the first payment. The dialog callback refers to created, which is assigned by the
  // time a payment asks for billing details.
  const c = useController(PurchaseController, () => {
    installWebCheckout(nav);
    const created: PurchaseController = new PurchaseController({
      road: { detailsDialog: (road) => detailsDialog(created, road) },
    });
    // Not awaited: isLoading starts as true, so the page renders its loading state until the plans
    // arrive or no country is selected.
    void created.onInit();
    return created;
  });
  // minHeight 0 lets the pull area shrink below its content, so the list scrolls inside it under a
  // fixed app bar. Containing the overscroll keeps the pull from reaching the page around it.
  return (
    <Box
      data-testid="purchase-credit-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.white,
        '& .ptr': { flex: 1, minHeight: 0 },
        '& .ptr__children': { overflowY: 'auto', overscrollBehavior: 'contain', height: '100%' },
      }}
    >
      <CommonAppBar title="Purchase Credit Manager" />
      <PullToRefresh
        onRefresh={() => c.refresh()}
        pullingContent=""
        refreshingContent={
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
            <ActivityIndicator />
          </Box>
        }
      >
        <Box sx={{ px: '20px', pb: '20px' }}>
          <Dropdowns c={c} />
          <Plans c={c} />
        </Box>
      </PullToRefresh>
    </Box>
  );
});
