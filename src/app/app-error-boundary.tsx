import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '@core/helper/log';
import { useMaybeNavigator } from '@core/routes/navigator/navigator-context';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { BackHeader } from '@core/shared/widgets/back-header';
import { AppTheme } from '@core/theme/app-theme';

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
    const retry = () => this.setState({ failed: false });
    if (!this.props.standalone) return <PageErrorView onRetry={retry} />;
    const view = (
      <Box sx={{ minHeight: '100%', display: 'flex' }}>
        <AppErrorWidget onRetry={retry} />
      </Box>
    );
    return (
      <ThemeProvider theme={new AppTheme().light}>
        <CssBaseline />
        <Box sx={{ position: 'fixed', inset: 0, display: 'flex' }}>{view}</Box>
      </ThemeProvider>
    );
  }
}

/** A page that failed to render keeps a way back when it was pushed. */
function PageErrorView({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const navigator = useMaybeNavigator();
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {navigator?.canPop() && <BackHeader title="" color={theme.scheme.primary} />}
      <AppErrorWidget onRetry={onRetry} />
    </Box>
  );
}
