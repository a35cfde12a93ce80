/*
 * Shows the billing form as a modal dialog and reports through a promise whether it was saved. The
 * fields are drawn from a table whose entries name a text controller in owner.billing, so the
 * typed text lives with the owner and not in the dialog. The road does the work behind the
 * buttons: it verifies the GST number and checks the details on saving. Back, dismissal, "Close"
 * and a successful "Save" all end in the same onClose callback, and only the last one passes true.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { observer } from 'mobx-react-lite';
import { useBackInterceptor } from '@/app/navigation';
import {
  AppsColors,
  AppsText,
  CommonTextFormField,
  PrimaryButton,
  showAppDialog,
  SvgAsset,
  type KeyboardType,
  type TextCapitalization,
  type TextEditingController,
} from '@/ui';
import type { BillingControllerName } from './billing-form';
import type { PaymentRoad, PaymentRoadOwner } from './payment-road';

interface FieldRow {
  label: string;
  hint: string;
  keyboard: KeyboardType;
  /**
   * Picks the controller in owner.billing and also serves as the React key, so a controller may
   * appear in one row only.
   */
  field: BillingControllerName;
  capitalization?: TextCapitalization;
  /**
   * Handed to the field inverted, as enable; a row that leaves it out can be edited.
   */
  readOnly?: boolean;
}

/**
 * The order here is the order on screen. The asterisk is label text only: the dialog checks no
 * field itself and leaves that to saveDetails.
 */
const ROWS: readonly FieldRow[] = [
  {
    label: 'UserName *',
    hint: 'Enter Username',
    keyboard: 'name',
    field: 'userNameController',
    readOnly: true,
  },
  { label: 'Name *', hint: 'Enter Name', keyboard: 'name', field: 'nameController' },
  {
    label: 'Mobile Number *',
    hint: 'Enter MobileNumber',
    keyboard: 'number',
    field: 'mobileController',
  },
  {
    label: 'Gst Number',
    hint: 'Optional',
    keyboard: 'name',
    field: 'gstController',
    capitalization: 'characters',
  },
  { label: 'Address 1 *', hint: 'Address 1', keyboard: 'name', field: 'address1Controller' },
  { label: 'Address 2 *', hint: 'Address 2', keyboard: 'name', field: 'address2Controller' },
  {
    label: 'Postal Code *',
    hint: 'Postal Code',
    keyboard: 'number',
    field: 'postalCodeController',
  },
  { label: 'State *', hint: 'State', keyboard: 'name', field: 'stateController' },
  { label: 'City *', hint: 'City', keyboard: 'name', field: 'cityController' },
];

/**
 * The end of the GST field: a tick once the number is verified, a button before that. The owner's
 * two GST flags are read here and not in the dialog, so a change to them redraws this part without
 * the whole form.
 */
const GstTrailing = observer(function GstTrailing({
  owner,
  road,
  controller,
}: {
  owner: PaymentRoadOwner;
  road: PaymentRoad;
  controller: TextEditingController;
}) {
  if (owner.isGstVerified)
    return (
      <Box sx={{ pr: '6px', display: 'flex' }} aria-label="GST Number verified" role="img">
        <SvgAsset path="assets/icons/ic_verified.svg" width={24} height={24} />
      </Box>
    );
  // The controller's text is read at the tap, so the number sent is the one in the field at that
  // moment. The minimum width keeps the button steady while the spinner replaces the word: 16px
  // plus 12px padding on both sides would shrink it to 40px.
  return (
    <ButtonBase
      onClick={() => void road.getGstNumberVerification(controller.text)}
      sx={{
        bgcolor: AppsColors.green,
        borderRadius: '8px',
        px: '12px',
        height: 34,
        minWidth: 64,
        fontFamily: 'inherit',
        ...AppsText.white12w600,
      }}
    >
      {owner.isGstVerifying ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} /> : 'Verify'}
    </ButtonBase>
  );
});

/** The white "Close" and the green "Save" side by side, as both payment dialogs end. */
export function CloseSaveButtons({
  onClose,
  onSave,
  saving = false,
}: {
  onClose: () => void;
  onSave: () => void;
  /**
   * Left out by the billing dialog, whose save answers at once and so has no waiting time to show.
   */
  saving?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Box sx={{ flex: 1 }}>
        <PrimaryButton
          onTap={onClose}
          text="Close"
          background="#FFFFFF"
          border="1px solid #EEEEEE"
          textStyle={AppsText.grey70014w500}
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <PrimaryButton onTap={onSave} text="Save" isButtonLoading={saving} />
      </Box>
    </Box>
  );
}

/** "Add Personal Details": the nine billing fields, "Close" and "Save". */
export const BillingDetailsDialog = observer(function BillingDetailsDialog({
  owner,
  road,
  onClose,
}: {
  owner: PaymentRoadOwner;
  road: PaymentRoad;
  onClose: (saved: boolean) => void;
}) {
  // Going back counts as a cancel, with the same false as "Close".
  useBackInterceptor(true, () => onClose(false));
  return (
    <Dialog
      open
      onClose={() => onClose(false)}
      aria-label="Add Personal Details"
      slotProps={{
        paper: { sx: { m: '20px', borderRadius: '16px', width: '100%', maxHeight: '85vh' } },
      }}
    >
      <Box
        data-testid="billing-details-dialog"
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <Box component="h2" sx={{ ...AppsText.black18w500, m: 0, mb: '12px', textAlign: 'center' }}>
          Add Personal Details
        </Box>
        <Box sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
          {ROWS.map((row) => (
            <Box key={row.field} sx={{ mb: '10px' }}>
              <Box component="label" sx={{ ...AppsText.black14w600, display: 'block', mb: '6px' }}>
                {row.label}
              </Box>
              <CommonTextFormField
                controller={owner.billing[row.field]}
                hintText={row.hint}
                hintStyle={AppsText.grey50014w400}
                ariaLabel={row.label}
                keyboardType={row.keyboard}
                textCapitalization={row.capitalization}
                enable={!row.readOnly}
                fillcolor="#FAFAFA"
                textInputAction="next"
                siffixicon={
                  row.field === 'gstController' ? (
                    <GstTrailing
                      owner={owner}
                      road={road}
                      controller={owner.billing.gstController}
                    />
                  ) : undefined
                }
              />
            </Box>
          ))}
        </Box>
        <Box sx={{ mt: '12px' }}>
          <CloseSaveButtons
            onClose={() => onClose(false)}
            onSave={() => {
              // saveDetails must answer synchronously: a promise would count as true here and
              // close the dialog whatever the result. When it answers false the dialog stays open,
              // with the text still in the controllers for the user to correct.
              if (road.saveDetails()) onClose(true);
            }}
          />
        </Box>
      </Box>
    </Dialog>
  );
});

/** Shows the billing details dialog; true once "Save" passed its checks. */
export function detailsDialog(owner: PaymentRoadOwner, road: PaymentRoad): Promise<boolean> {
  // The close function is passed straight on as onClose, so the boolean given there becomes the
  // promise's result: false for a cancel, true after a save.
  return showAppDialog<boolean>((close) => (
    <BillingDetailsDialog owner={owner} road={road} onClose={close} />
  ));
}
