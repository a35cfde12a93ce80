/*
 * Asks for an amount in a modal dialog and passes the save, with terms fetched beforehand, to the
 * purchase controller. The typed text lives in the controller's amountController, not in the
 * dialog, and the saving flag comes from the controller too. The close button, the dialog's own
 * dismissal and the back action share one onClose, while a save hands that callback on, so closing
 * after a save is up to the controller.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { observer } from 'mobx-react-lite';
import { useBackInterceptor } from '@/app/navigation';
import { AppsColors, AppsText, CommonTextFormField, showAppDialog } from '@/ui';
import { CloseSaveButtons } from '@/shared/payment/billing-details-dialog';
import type { CustomPaymentTerms, PurchaseController } from './purchase-credit-manger-controller';

/** The custom payment's amount dialog. */
export const CustomAmountDialog = observer(function CustomAmountDialog({
  controller,
  terms,
  onClose,
}: {
  controller: PurchaseController;
  terms: CustomPaymentTerms;
  onClose: () => void;
}) {
  useBackInterceptor(true, onClose);
  return (
    <Dialog
      open
      onClose={onClose}
      aria-label="Amount*"
      slotProps={{ paper: { sx: { m: '20px', borderRadius: '16px', width: '100%' } } }}
    >
      <Box
        data-testid="custom-amount-dialog"
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <Box component="h2" sx={{ ...AppsText.black16w600, m: 0 }}>
          Amount*
        </Box>
        <Box component="p" sx={{ ...AppsText.green14w500, m: 0 }}>
          Custom payment will not auto credit to your wallet contact us after making the payment
          contact us.
        </Box>
        <CommonTextFormField
          controller={controller.amountController}
          hintText="Enter Amount"
          hintStyle={AppsText.grey50014w400}
          keyboardType="number"
          textInputAction="done"
          maxLines={1}
          fillcolor="#FAFAFA"
        />
        <Box component="p" sx={{ ...AppsText.grey50012w400, color: AppsColors.grey500, m: 0 }}>
          Note:- Gst will be calculate 18% in above amount
        </Box>
        <CloseSaveButtons
          onClose={onClose}
          onSave={() => {
            // The cast checks nothing at run time, so the two optional steps cover a null
            // activeElement and an element without blur.
            (document.activeElement as HTMLElement | null)?.blur?.();
            void controller.saveCustomAmount(terms, onClose);
          }}
          saving={controller.isPaymentDataLoading}
        />
      </Box>
    </Dialog>
  );
});

/** Opens the amount dialog for the fetched terms. */
export function customAmountDialog(controller: PurchaseController, terms: CustomPaymentTerms) {
  // The arrow around close drops its arguments: Material UI calls onClose with an event and a
  // reason, which would otherwise reach close as if they were a result.
  return showAppDialog<void>((close) => (
    <CustomAmountDialog controller={controller} terms={terms} onClose={() => close()} />
  ));
}
