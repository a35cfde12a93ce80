import Box from '@mui/material/Box';
import { SvgAsset } from './svg-asset';

/** What a list screen shows when its loaded list is empty. */
export function NoRecordWidget() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SvgAsset path="assets/image/ic_no_record.svg" width={300} height={220} />
      <Box
        component="p"
        sx={{ mt: '15px', mb: 0, color: '#8A8A8A', fontSize: 16, fontWeight: 500 }}
      >
        No Records Found
      </Box>
    </Box>
  );
}
