import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../helper/log';
import { AppErrorWidget } from '../shared/widgets/app-error-widget';
import { AppTheme } from '../theme/app-theme';

interface Props {
  children: ReactNode;
  /** Above the app's theme: the error view brings a theme of its own. */
  standalone?: boolean;
}

/** Catches a view that fails to render: logs it and shows the error view with a retry. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('View error: ', error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const view = (
      <Box sx={{ minHeight: '100%', display: 'flex' }}>
        <AppErrorWidget onRetry={() => this.setState({ failed: false })} />
      </Box>
    );
    if (!this.props.standalone) return view;
    return (
      <ThemeProvider theme={new AppTheme().light}>
        <CssBaseline />
        <Box sx={{ position: 'fixed', inset: 0, display: 'flex' }}>{view}</Box>
      </ThemeProvider>
    );
  }
}
