/*
 * Draws the profile tab from an observable controller: the stored user on top, a fixed list of
 * account rows, then the logout row with its confirmation dialog. The screen holds no state of its
 * own; taps call controller methods, and the changed observables redraw the parts that read them.
 * Logging out takes two steps: the row only opens the question, and the dialog's button starts the
 * sign-out.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { useBackInterceptor } from '@/app/navigation';
import { AppsColors, AppsText, assetUrl, PrimaryButton, SideMenuItem } from '@/ui';
import type { FeatureKey } from '@/app/feature-routes';
import { ProfileController } from './profile-controller';

const LOGOUT_RED = '#F75555';
const ROW_ICON = '#212121';

/** The account rows, in their order; "Transaction History" switches tabs, the others open a screen. */
const ROWS: { label: string; icon: string; key: FeatureKey | 'history' }[] = [
  { label: 'Transaction History', icon: 'assets/icons/ic_timer.svg', key: 'history' },
  {
    label: 'Contact Management',
    icon: 'assets/icons/ic_user.svg',
    key: 'ContactManagementListScreen',
  },
  { label: 'SMS Templates', icon: 'assets/icons/ic_sms.svg', key: 'SmsTemplateScreen' },
  { label: 'KYC', icon: 'assets/icons/ic_profileKyc.svg', key: 'KycScreen' },
  { label: 'Ticket', icon: 'assets/icons/ic_profileTicket.svg', key: 'TicketManagerScreen' },
  {
    label: 'Change Password',
    icon: 'assets/icons/ic_changePassword.svg',
    key: 'ChangePasswordScreen',
  },
  { label: 'Contact Us', icon: 'assets/drawer/drawer_contactUs.svg', key: 'ContactUsScreen' },
];

/**
 * An observer of its own, so opening or closing the question redraws this component and not the
 * whole profile, which never reads the flag.
 */
const LogoutDialog = observer(function LogoutDialog({
  controller,
}: {
  controller: ProfileController;
}) {
  const open = controller.isLogoutDialogOpen;
  // While the question is open, back closes it instead of leaving the screen. The method can be
  // passed bare because the controller binds its actions to itself.
  useBackInterceptor(open, controller.closeLogoutDialog);
  // Dismissing the dialog and tapping "Close" take the same path and change only the flag. "Log
  // Out" does not reset the flag; it starts the sign-out, which is given the controller's callback
  // for replacing the stack with the login screen.
  return (
    <Dialog
      open={open}
      onClose={controller.closeLogoutDialog}
      slotProps={{ paper: { sx: { borderRadius: '16px', mx: '20px' } } }}
    >
      <Box sx={{ p: '24px 20px 20px' }}>
        <Box component="p" sx={{ ...AppsText.black16w600, m: 0, textAlign: 'center' }}>
          Are you sure, do you want to logout ?
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', mt: '24px' }}>
          <Box sx={{ flex: 1 }}>
            <PrimaryButton
              onTap={controller.closeLogoutDialog}
              text="Close"
              background={AppsColors.white}
              border={`1px solid ${AppsColors.green}`}
              textStyle={AppsText.green14w600}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <PrimaryButton
              onTap={() => void controller.logout()}
              text="Log Out"
              textStyle={AppsText.white15w600}
            />
          </Box>
        </Box>
      </Box>
    </Dialog>
  );
});

/** The Profile tab: who is signed in, the account rows and the logout. */
export const ProfileScreen = observer(function ProfileScreen() {
  // Set up once, when the controller is made and registered.
  const controller = useController(ProfileController, () => {
    const created = new ProfileController();
    // Starts the stored reads without waiting for them, so the first render may show empty texts;
    // name, phone and e-mail then appear one after another as each read ends. It also joins the
    // dashboard controller, without which the history row would do nothing.
    created.onInit();
    return created;
  });

  // The colour comes after the spread so that it overrides the one in the text style; reversing
  // the order would bring the style's own colour back.
  const grey = { ...AppsText.grey90016w400, color: AppsColors.grey500 };
  // The phone and e-mail rows reuse the menu item for its look and have an empty tap handler. In
  // the list below, testing for 'history' first also narrows the key's type, so `openRow` receives
  // only real feature keys: the KYC row calls it with 'KycScreen'. Labels serve as React keys
  // there, so they must stay unique.
  return (
    <Box
      data-testid="profile-screen"
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: AppsColors.mainBackgroundcolor,
        pb: '20px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px', p: '20px 15px 10px' }}>
        <Box
          component="img"
          src={assetUrl('assets/icons/ic_profilePic.png')}
          alt=""
          sx={{ width: 60, height: 60, borderRadius: '50%', flexShrink: 0 }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ ...AppsText.black21w600, overflowWrap: 'anywhere' }}>
            {controller.userName}
          </Box>
          <Box sx={{ ...AppsText.grey50014w400, mt: '4px' }}>Hey, 👋</Box>
        </Box>
      </Box>
      <SideMenuItem
        iconAsset="assets/icons/ic_phoneCall.svg"
        onTap={() => {}}
        label={controller.userPhone}
        textStyle={grey}
      />
      <SideMenuItem
        iconAsset="assets/icons/ic_profileEmail.svg"
        onTap={() => {}}
        label={controller.userEmail}
        textStyle={grey}
      />
      <Divider sx={{ my: '8px', mx: '15px' }} />
      {ROWS.map((row) => (
        <SideMenuItem
          key={row.label}
          iconAsset={row.icon}
          iconColor={ROW_ICON}
          label={row.label}
          onTap={() =>
            row.key === 'history'
              ? controller.openTransactionHistory()
              : controller.openRow(row.key)
          }
        />
      ))}
      <Divider sx={{ my: '8px', mx: '15px' }} />
      <SideMenuItem
        iconAsset="assets/icons/ic_signOut.svg"
        iconColor={LOGOUT_RED}
        label="Log Out"
        textStyle={{ ...AppsText.grey90016w400, color: LOGOUT_RED }}
        onTap={controller.openLogoutDialog}
      />
      <LogoutDialog controller={controller} />
    </Box>
  );
});
