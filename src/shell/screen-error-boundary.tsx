import Box from '@mui/material/Box';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog, LOGGING } from '@/app/log';

export const SCREEN_ERROR_TITLE = 'Something went wrong.';
export const SCREEN_ERROR_TEXT = 'This screen could not be shown.';

interface Props {
  children: ReactNode;
  /** Leaves the broken screen: back to the previous one. Absent on the root screen. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Catches a screen that throws while drawing: a plain error page with a way back (or a retry
 * on the root screen) instead of a blank app; the error goes to the debug log.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!LOGGING) return;
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugLog('screenError', `${message}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <Box
        role="alert"
        data-testid="screen-error"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 4,
          textAlign: 'center',
          bgcolor: '#FFFFFF',
        }}
      >
        <Box component="h1" sx={{ fontSize: 20, fontWeight: 700, m: 0 }}>
          {SCREEN_ERROR_TITLE}
        </Box>
        <Box sx={{ fontSize: 15, color: '#616161' }}>{SCREEN_ERROR_TEXT}</Box>
        {/* A plain button: this page is in the first chunk, which stays small. */}
        <Box
          component="button"
          type="button"
          onClick={onBack ?? this.retry}
          sx={{
            mt: 1,
            px: 3,
            py: 1.25,
            border: 0,
            borderRadius: '8px',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            font: 'inherit',
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {onBack ? 'Go back' : 'Try again'}
        </Box>
      </Box>
    );
  }
}
