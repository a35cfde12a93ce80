import Box from '@mui/material/Box';
import type { MessageCounters } from '@/lib/sms-length-calculator';
import { AppsText } from './apps-text';
import { CommonContainer } from './common-container';

/** The five counter lines under a message box, each behind a small dot. */
export function MessageCountersView({ counters }: { counters: MessageCounters }) {
  const { encoding, length, parts, perMessage, remaining } = counters;
  const rows: [string, string | number][] = [
    ['Encoding : ', encoding],
    ['Length : ', length],
    ['Message : ', parts],
    ['Per Message : ', perMessage],
    ['Remaining : ', remaining],
  ];
  return (
    <Box data-testid="message-counters" sx={{ py: '6px' }}>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '2px' }}>
          <CommonContainer />
          <Box component="span" sx={AppsText.black14w500}>
            {label}
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
