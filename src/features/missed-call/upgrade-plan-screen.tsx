/*
 * Shows the upgrade plans of one country and starts a payment from a card. On mount the controller
 * loads the countries for the given id and then the plans; picking another country loads plans
 * again. All state lives in the controller, and the observers redraw when the fields they read
 * change.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { detailsDialog } from '@/shared/payment/billing-details-dialog';
import { installWebCheckout } from '@/shared/payment/checkout-frame-screen';
import { PlanCards } from '@/shared/payment/plan-card';
import { AppsColors, CommonAppBar, DropdownButtonWithSearch, dropKeyboard } from '@/ui';
import { UpgradeController } from './upgrade-plan-controller';
import { upgradePlanLines } from './upgrade-models';

type Props = { c: UpgradeController };

/**
 * An observer of its own: planList and payingPlanId are read here and not in the screen, so a
 * change of either redraws the cards without the page around them.
 */
const UpgradePlans = observer(function UpgradePlans({ c }: Props) {
  return (
    <PlanCards
      plans={c.planList}
      isLoading={c.isLoading}
      payingPlanId={c.payingPlanId}
      linesOf={upgradePlanLines}
      amountOf={(plan) => plan.total}
      onPay={(plan) => void c.payNow(plan)}
    />
  );
});

/**
 * "Upgrade Plans": the plans of one country for a number (its "base_encode_id") or a DID about
 * to be rented (its "id"), sold through the payment road. The id goes into the countries
 * request only.
 */
export const UpgradePlanScreen = observer(function UpgradePlanScreen({ id = '' }: { id?: string }) {
  const nav = useNavigator();
  // The factory needs the navigator to install the web checkout. The dialog callback refers to
  // created, which is fine because it runs only once a payment starts, after the assignment.
  const c = useController(UpgradeController, () => {
    installWebCheckout(nav);
    const created: UpgradeController = new UpgradeController({
      road: { detailsDialog: (road) => detailsDialog(created, road) },
    });
    return created;
  });
  // A different id starts the whole load again, countries first.
  useEffect(() => {
    void c.onInit(id);
  }, [c, id]);
  return (
    <Box
      data-testid="upgrade-plan-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.white,
      }}
    >
      <CommonAppBar title="Upgrade Plans" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: '20px' }}>
        <DropdownButtonWithSearch
          label="Country*"
          hint="Select Country"
          items={c.countryList.map((country) => country.name ?? '')}
          value={c.selectedCountry.name}
          onChanged={(name) => void c.chooseCountry(name)}
          isLoading={c.isLoading}
          searchController={c.countrySearchController}
        />
        <UpgradePlans c={c} />
      </Box>
    </Box>
  );
});
