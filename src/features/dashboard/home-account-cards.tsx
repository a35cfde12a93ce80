/*
 * Draws three blocks of the home tab from one HomeController: a pair of shortcut buttons, the
 * account manager's contact details and the collapsible alerts. The two cards read
 * dashBoardApiModel as observers, so they redraw when a load changes it. None of the blocks keeps
 * state of its own; taps go back to the controller, except for the phone line, which goes to
 * Constants.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppsColors, AppsText, Constants, ListViewShimmerEffect, ShimmerEffect } from '@/ui';
import { ExpandArrow, HomeCard, Icon } from './home-cards';
import type { HomeController } from './home-controller';

type Props = { home: HomeController };

export const QuickActions = observer(function QuickActions({ home }: Props) {
  // Builds both buttons, which differ just in label, icon and target. The equal flex values split
  // the row in halves.
  const action = (label: string, icon: string, onTap: () => void) => (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        bgcolor: AppsColors.green,
        borderRadius: '12px',
        py: '14px',
        gap: '8px',
        ...AppsText.white15w600,
      }}
    >
      <Icon path={icon} size={22} color={AppsColors.white} />
      {label}
    </ButtonBase>
  );
  return (
    <Box sx={{ display: 'flex', gap: '12px', mx: '15px', mb: '15px' }}>
      {action(
        'Quick SMS',
        'assets/icons/ic_sms.svg',
        () => void home.quickAction('SendComposeScreen'),
      )}
      {action(
        'Quick Voice Call',
        'assets/drawer/drawer_contactManage.svg',
        () => void home.quickAction('SendVoiceNoteScreen'),
      )}
    </Box>
  );
});

/**
 * A missing accountManagerDetail is read as not loaded yet, so the shimmer stays for as long as
 * the model has none.
 */
export const AccountManager = observer(function AccountManager({ home }: Props) {
  const manager = home.dashBoardApiModel.accountManagerDetail;
  if (!manager) {
    return (
      <Box sx={{ mx: '15px', mb: '15px' }} data-testid="account-manager-placeholder">
        <ShimmerEffect height={110} width="100%" borderRadius={12} />
      </Box>
    );
  }
  return (
    <HomeCard testId="account-manager">
      <Box component="h2" sx={{ ...AppsText.black16w600, m: 0, mb: '10px' }}>
        Account Manager Details
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
        <Icon path="assets/icons/ic_email.svg" size={20} />
        <Box sx={{ ...AppsText.grey90014w400, overflowWrap: 'anywhere' }}>{manager.email}</Box>
      </Box>
      <ButtonBase
        onClick={() => void Constants.openWhatsapp(manager.phone)}
        sx={{
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          gap: '10px',
          py: '6px',
          width: '100%',
        }}
      >
        <Icon path="assets/icons/ic_phone.svg" size={20} />
        <Box sx={AppsText.grey90014w400}>{manager.phone}</Box>
      </ButtonBase>
    </HomeCard>
  );
});

/**
 * These must stay six-digit hex, because the alert row appends two alpha digits for its
 * background: '#28C76F' with '1A' becomes '#28C76F1A', the same green at 26/255, about 10%
 * opacity. A colour name or an rgb() value would give an invalid colour there.
 */
const ALERT_GREEN = '#28C76F';
const ALERT_RED = '#EA5455';

/**
 * The heading is drawn in every state and counts 0 while there is no alerts list. Below it,
 * loading comes before collapsing: the shimmer shows even on a collapsed card, and the rows appear
 * only when loading is over and the card is open. The controller's isLoading is shared between its
 * loads, so one that brings no alerts can bring the shimmer back too.
 */
export const AlertsCard = observer(function AlertsCard({ home }: Props) {
  const alerts = home.dashBoardApiModel.alerts;
  return (
    <HomeCard testId="alerts">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ ...AppsText.black16w600, m: 0 }}>
          {'Alerts (' + (alerts?.length ?? 0) + ')'}
        </Box>
        <ExpandArrow up={!home.isAlertsCollapsed} onTap={home.toggleAlerts} label="Alerts" />
      </Box>
      {home.isLoading ? (
        <Box sx={{ mt: '10px' }}>
          <ListViewShimmerEffect
            itemHeight={40}
            itemCount={3}
            horizontalPadding={0}
            bottomPadding={0}
            itemSpacing={10}
          />
        </Box>
      ) : (
        !home.isAlertsCollapsed &&
        alerts?.map((alert, i) => {
          // Only the exact text 'success' gets the green look. Another type, or none, falls to red
          // with the stop icon and the kind 'other'.
          const success = alert.notificationType === 'success';
          const color = success ? ALERT_GREEN : ALERT_RED;
          // The rows hold no state, so their position is enough as a key.
          return (
            <Box
              key={i}
              data-testid="alert-row"
              data-kind={success ? 'success' : 'other'}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                mt: '10px',
                p: '10px',
                borderRadius: '8px',
                bgcolor: `${color}1A`,
                color,
                fontSize: 14,
                fontWeight: 500,
              }}
            >
              <Icon
                path={success ? 'assets/icons/ic_active.svg' : 'assets/icons/ic_stop.svg'}
                size={20}
              />
              <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{alert.notificationText}</Box>
            </Box>
          );
        })
      )}
    </HomeCard>
  );
});
