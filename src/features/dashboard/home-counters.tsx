import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppsColors, AppsText } from '@/ui';
import { Icon } from './home-cards';
import type { HomeController } from './home-controller';

type Props = { home: HomeController };

export const Counters = observer(function Counters({ home }: Props) {
  const count = home.dashBoardApiModel.count;
  const cell = (caption: string, icon: string, value: string | undefined, oneLine = false) => (
    <Box
      data-testid={`counter-${caption}`}
      sx={{
        bgcolor: AppsColors.white,
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        gap: '10px',
        alignItems: 'center',
        minWidth: 0,
        boxShadow: '0 2px 8px rgba(32,32,32,0.06)',
      }}
    >
      <Box
        sx={{ bgcolor: `${AppsColors.green}14`, borderRadius: '10px', p: '8px', display: 'flex' }}
      >
        <Icon path={icon} size={22} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={AppsText.grey50012w400}>{caption}</Box>
        <Box
          data-testid="counter-value"
          sx={{
            ...AppsText.black16w600,
            ...(oneLine
              ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
              : { overflowWrap: 'anywhere' }),
          }}
        >
          {value ?? '0'}
        </Box>
      </Box>
    </Box>
  );
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', mx: '15px', mb: '15px' }}
    >
      {cell('Sent SMS', 'assets/icons/ic_send.svg', count?.sendSms)}
      {cell('Cost', 'assets/icons/ic_cost.svg', count?.smsCost)}
      {cell(
        'Current Balance',
        'assets/icons/ic_balance.svg',
        home.balanceModel.balanceAmount,
        true,
      )}
      {cell('Total Contacts', 'assets/icons/ic_contacts.svg', count?.totalContact)}
    </Box>
  );
});
