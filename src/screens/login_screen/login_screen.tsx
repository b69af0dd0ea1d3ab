/*
 * Draws the sign-in form and carries a tap on "enter" through to the main screen. The typed text
 * lives in component state and is copied into a `LoginState` just before the check, so that object
 * holds what was typed at the moment of the tap. Success stores the login and replaces the page,
 * while failure is reported and leaves the form ready for another try. Two refs guard the
 * asynchronous part: one keeps a second sign-in from starting, the other keeps a late answer from
 * touching a screen that is gone. The gear button is independent of all this and loads the server
 * dialog on demand.
 */
import SettingsIcon from '@mui/icons-material/Settings';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, Divider, IconButton, InputBase, Paper } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { ErrorHandler, isRequestFailure } from '../../error_handler/error_handler';
import { showFailure } from '../../error_handler/report_failure';
import { TransportError } from '../../requests_settings/transport_error';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { LoadingButton } from '../../widgets/loading_button';
import { StorageUtil } from '../../storage/storage_util';
import { loadingState } from '../../store/loading_state/loading_state';
import { LoginState } from '../../store/login_state/login_state';

/** The server dialog and its text fields are fetched when the gear button is first tapped. */
async function openServerAddressDialog(): Promise<void> {
  // Fetching the module and running the dialog share one `try`, so a failed download is logged and
  // shown just like an error from the dialog itself.
  try {
    const dialog = await import('./server_address_dialog');
    await dialog.openServerAddressDialog();
  } catch (error) {
    console.error('opening the server dialog', error instanceof Error ? error.message : error);
    await ErrorHandler.errorModal();
  }
}

/** Asks for the login and password and signs the manager in. */
export function LoginScreen() {
  const { t } = useTranslation();
  // The initialiser function makes one `LoginState` for each mount; calling the constructor
  // directly would build a new one on every render.
  const [form] = useState(() => new LoginState());
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  // A ref, not state: it changes at once, while two taps handled before the next render would both
  // still read the old `loading`.
  const signingIn = useRef(false);
  const mounted = useRef(true);
  const passwordField = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect a second time in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const height = Dimensions.screenHeight;
  // Sizes follow the screen height: at 843 the margin is 30 px, and the logo and the button below
  // scale in the same way.
  const margin = height / 28.1;

  async function signIn() {
    // A second tap while a sign-in runs does nothing.
    if (signingIn.current) return;
    // Must come before the first `await`, or a second tap could pass the check above.
    signingIn.current = true;
    setLoading(true);
    void loadingState.afterFirstLayout();
    form.setCredentials(login, password);
    try {
      await form.autorisationCheck();
      // Reached only when the check did not throw, so a refused login is never stored. The page
      // change does not wait for the write.
      void StorageUtil.setLogin(login);
      // If the screen was left while the request ran, its late success must not pull the user to
      // the main page.
      if (mounted.current) router.replace(new Routes.MainRoute());
    } catch (error) {
      // The password is emptied only once the message has been dealt with. The login stays in its
      // field although `form` loses both values, since the next tap copies the fields into it
      // again.
      if (error instanceof TransportError) {
        await showFailure(error);
        if (mounted.current) setPassword('');
        form.setCredentials('', '');
      } else {
        console.error('sign-in', String(error));
        // An answer that is no user: said, and the fields stay as typed.
        if (isRequestFailure(error)) await showFailure(error);
      }
    } finally {
      // Runs after the failure message too, so taps are ignored until `showFailure` has finished.
      // The ref is cleared in any case, the state only while the screen is mounted.
      signingIn.current = false;
      if (mounted.current) setLoading(false);
    }
  }

  const nextOnEnter = (event: KeyboardEvent) => {
    if (event.key === 'Enter') passwordField.current?.focus();
  };
  // Enter in the password field only gives up the focus; signing in takes a tap on the button.
  const blurOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  return (
    <Box
      component="main"
      sx={{ position: 'relative', minHeight: '100%', display: 'grid', placeItems: 'center' }}
      onPointerDown={(event) => {
        // A press anywhere but in an input takes the focus away, which also puts away an on-screen
        // keyboard. Presses on the buttons bubble up to here as well.
        if (!(event.target instanceof HTMLInputElement)) {
          (document.activeElement as HTMLElement | null)?.blur();
        }
      }}
    >
      <IconButton
        aria-label={t('serverSettings')}
        onClick={() => void openServerAddressDialog()}
        sx={{ position: 'absolute', top: 8, right: 8, color: AppColors.mutedGrey }}
      >
        <SettingsIcon />
      </IconButton>
      <Box sx={{ width: '100%', p: `${margin}px`, display: 'grid', justifyItems: 'center' }}>
        <Box
          component="img"
          src="assets/icons/logo/logo.png"
          alt="Tallex Retail"
          sx={{ height: height / 7, width: height / 3.51, objectFit: 'contain', mb: `${margin}px` }}
        />
        <Paper elevation={3} sx={{ width: '100%', borderRadius: 2 }}>
          <InputBase
            fullWidth
            placeholder={t('login')}
            value={login}
            onChange={(event) => setLogin(event.target.value)}
            onKeyDown={nextOnEnter}
            slotProps={{
              input: { 'aria-label': t('login'), enterKeyHint: 'next', autoCapitalize: 'off' },
            }}
            sx={{ px: 2, py: 1.5 }}
          />
          <Divider />
          <InputBase
            fullWidth
            inputRef={passwordField}
            placeholder={t('password')}
            type={passwordHidden ? 'password' : 'text'}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            onKeyDown={blurOnEnter}
            slotProps={{ input: { 'aria-label': t('password'), enterKeyHint: 'done' } }}
            sx={{ pl: 2, py: 1 }}
            endAdornment={
              <IconButton
                aria-label={t(passwordHidden ? 'showPassword' : 'hidePassword')}
                onClick={() => setPasswordHidden(!passwordHidden)}
              >
                {passwordHidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            }
          />
        </Paper>
        <LoadingButton
          text={t('enter')}
          busy={loading}
          onClick={() => void signIn()}
          spinnerSize={24}
          spinnerColor="#fff"
          spinnerLabel={t('loading')}
          variant="contained"
          fullWidth
          disableElevation
          sx={{ mt: `${margin}px`, height: height / 16.88, bgcolor: AppColors.primary }}
        />
      </Box>
    </Box>
  );
}
