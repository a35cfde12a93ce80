import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import AddIcon from '@mui/icons-material/Add';
import { observer } from 'mobx-react-lite';
import { Fragment, useRef, useState } from 'react';
import { useBackInterceptor, useIsTopRoute } from '@/app/navigation';
import { AppsColors, AppsText, PrimaryButton, SvgAsset } from '@/ui';
import type { DashBoardController } from './dashboard-controller';
import { ExpandArrow } from './home-cards';
import type { HomeController } from './home-controller';
import { shownText } from '@/lib/json-text';

export const LOGOUT_QUESTION = 'Are you sure, do you want to logout ?';

interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  home: HomeController;
  dash: DashBoardController;
}

/**
 * Back closes the open drawer. Apart from the drawer, so that a screen pushed over the dashboard
 * or popped off it draws only this again.
 */
function CloseOnBack({ open, onClose }: { open: boolean; onClose: () => void }) {
  // While a screen opened from the drawer is on top, back belongs to that screen.
  const isTop = useIsTopRoute();
  // The drawer is part of the dashboard: it leaves it the current screen (its banners run on).
  useBackInterceptor(open && isTop, onClose, { covers: false });
  return null;
}

/** The dashboard's side drawer: who is signed in, the balance, and every feature entry. */
export const SideDrawer = observer(function SideDrawer({
  open,
  onClose,
  home,
  dash,
}: SideDrawerProps) {
  const [askLogout, setAskLogout] = useState(false);
  const drawerRef = useRef<HTMLDivElement>(null);

  const tapEntry = async (index: number) => {
    const outcome = await home.onDrawerEntryTap(index);
    if (outcome === 'closeDrawer') onClose();
    if (outcome === 'askLogout') setAskLogout(true);
  };

  return (
    <>
      <CloseOnBack open={open && !askLogout} onClose={onClose} />
      <Drawer
        open={open}
        onClose={onClose}
        // Drawn inside the shell's route, so a screen pushed from it covers it, and it is
        // still open when that screen is closed.
        disablePortal
        // The modal bookkeeping stays inside the dashboard: with the page as its container, a
        // dialog closing on a screen pushed from the drawer would hide that screen from
        // assistive technology, handing the page back to the drawer underneath.
        container={() => drawerRef.current?.parentElement ?? null}
        ref={drawerRef}
        disableEnforceFocus
        slotProps={{
          paper: { sx: { width: 304, maxWidth: '85vw' }, 'aria-label': 'Menu' } as object,
        }}
      >
        <DrawerHeader dash={dash} onPurchase={() => void home.purchaseCredit()} />
        <List dense disablePadding sx={{ overflowY: 'auto', flex: 1, py: '8px' }}>
          {home.drawerItemsModel.map((entry, index) => (
            <Fragment key={index}>
              <ListItemButton
                onClick={() => void tapEntry(index)}
                sx={{ gap: '15px', px: '20px' }}
                aria-expanded={entry.icon ? entry.isExpanded : undefined}
              >
                <SvgAsset path={entry.image} width={20} height={20} color={AppsColors.green} />
                <Box sx={{ flex: 1, color: '#000', fontSize: 16, fontWeight: 600 }}>
                  {entry.title}
                </Box>
                {entry.icon && <ExpandArrow up={entry.isExpanded} label={entry.title} />}
              </ListItemButton>
              {entry.icon &&
                entry.isExpanded &&
                entry.subItem?.map((item, subIndex) => (
                  <ListItemButton
                    key={subIndex}
                    onClick={() => void home.onDrawerSubItemTap(index, subIndex)}
                    sx={{ pl: '70px' }}
                  >
                    <Box sx={{ color: '#000', fontSize: 14, fontWeight: 500 }}>{item.title}</Box>
                  </ListItemButton>
                ))}
            </Fragment>
          ))}
        </List>
        <LogoutDialog
          open={askLogout}
          onClose={() => setAskLogout(false)}
          onLogout={() => void home.logout()}
        />
      </Drawer>
    </>
  );
});

const DrawerHeader = observer(function DrawerHeader({
  dash,
  onPurchase,
}: {
  dash: DashBoardController;
  onPurchase: () => void;
}) {
  const b = dash.balanceModel;
  const label = { ...AppsText.white13w500 };
  return (
    <Box
      data-testid="drawer-header"
      sx={{
        bgcolor: AppsColors.green,
        minHeight: '33vh',
        px: '20px',
        pt: 'calc(env(safe-area-inset-top) + 20px)',
        pb: '16px',
        boxSizing: 'border-box',
        color: AppsColors.white,
      }}
    >
      <Box
        component="img"
        src="/assets/image/new_app_white_logo.svg"
        alt="Quillora"
        sx={{ width: '55vw', maxWidth: '90%', display: 'block', mb: '14px' }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ fontSize: 16, fontWeight: 600 }}>{dash.userName}</Box>
        <Box sx={{ fontSize: 16 }}>{dash.userPhone}</Box>
        <Box sx={{ ...label, display: 'flex', alignItems: 'center', gap: '8px' }}>
          <span data-testid="drawer-balance">
            {'Balance: ' + shownText(b.balanceAmount) + ' ' + shownText(b.code)}
          </span>
          <ButtonBase
            aria-label="Purchase credit"
            onClick={onPurchase}
            sx={{ border: '1.5px solid #fff', borderRadius: '50%', width: 20, height: 20 }}
          >
            <AddIcon sx={{ fontSize: 16, color: '#fff' }} />
          </ButtonBase>
        </Box>
        <Box sx={label}>{'SMS Credit: ' + shownText(b.smsBalanceAmount)}</Box>
        <Box sx={label}>{'Expiry Date: ' + shownText(b.expiryDate)}</Box>
      </Box>
    </Box>
  );
});

function LogoutDialog({
  open,
  onClose,
  onLogout,
}: {
  open: boolean;
  onClose: () => void;
  onLogout: () => void;
}) {
  useBackInterceptor(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderRadius: '16px', p: '20px', m: '20px' } } }}
    >
      <Box sx={{ textAlign: 'center', color: '#000', fontSize: 16, fontWeight: 500, mb: '20px' }}>
        {LOGOUT_QUESTION}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton
            onTap={onClose}
            text="Close"
            background={AppsColors.white}
            border={`1px solid ${AppsColors.green}`}
            textStyle={AppsText.green14w600}
            width="100%"
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton
            onTap={onLogout}
            text="Log Out"
            textStyle={AppsText.white15w600}
            width="100%"
          />
        </Box>
      </Box>
    </Dialog>
  );
}
