import Box from '@mui/material/Box';

/** The signed-in shell. */
export function DashBoardScreen() {
  return <Box data-testid="dashboard-screen" sx={{ p: 2 }}>Dashboard</Box>;
}
