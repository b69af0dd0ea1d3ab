/*
 * Holds back the sign-in page until the shared HTTP client is built.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import {
  buildSharedHttpClient,
  isSharedHttpClientBuilt,
} from '../../requests_settings/shared_http_client';
import { LoadingWidget } from '../../widgets/loading_widget';
import { LoginScreen } from '../login_screen/login_screen';

/** The first page: the loading animation while the shared client is not built, then the sign-in. */
export function SplashScreen() {
  // React calls the passed function once, at the first render, so a client built earlier shows no
  // animation.
  const [ready, setReady] = useState(isSharedHttpClientBuilt);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // finally also runs after a failed build, so the sign-in opens then too; live stops updates
    // after unmounting.
    void buildSharedHttpClient().finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  if (ready) return <LoginScreen />;
  return (
    <Box
      component="main"
      sx={{ display: 'grid', placeItems: 'center', height: '100%' }}
      aria-busy="true"
    >
      <LoadingWidget size={150} />
    </Box>
  );
}
