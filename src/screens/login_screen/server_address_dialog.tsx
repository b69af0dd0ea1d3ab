import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { createHttpClient } from '../../requests_settings/http_client';
import { setSharedHttpClient } from '../../requests_settings/shared_http_client';
import { router } from '../../router/router';
import { StorageUtil } from '../../storage/storage_util';

/** The stored base address of "address" and "port", or undefined when they make no address. */
export function composeServerUrl(address: string, port: string): string | undefined {
  const host = address.trim().replace(/\/+$/, '');
  const portText = port.trim();
  if (host === '' || !/^\d{0,5}$/.test(portText) || Number(portText) > 65535) return undefined;
  const withScheme = /^https?:\/\//i.test(host) ? host : `http://${host}`;
  const url = portText === '' ? withScheme : `${withScheme}:${portText}`;
  try {
    const parsed = new URL(url);
    const clean = parsed.pathname === '/' && !parsed.search && !parsed.hash && !parsed.username;
    return clean && parsed.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The address and port of a stored base address, for the dialog's fields. */
export function splitServerUrl(url: string | undefined): { address: string; port: string } {
  if (!url) return { address: '', port: '' };
  try {
    const parsed = new URL(url);
    const scheme = parsed.protocol === 'https:' ? 'https://' : '';
    return { address: `${scheme}${parsed.hostname}`, port: parsed.port };
  } catch {
    return { address: url, port: '' };
  }
}

function ServerAddressDialog({
  initial,
  onClose,
}: {
  initial: string | undefined;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const [fields, setFields] = useState(() => splitServerUrl(initial));
  const [wrong, setWrong] = useState(false);
  const [saving, setSaving] = useState(false);

  async function save() {
    const url = composeServerUrl(fields.address, fields.port);
    if (!url) {
      setWrong(true);
      return;
    }
    setSaving(true);
    try {
      await StorageUtil.setCloudUrl(url);
      setSharedHttpClient(createHttpClient(url));
      onClose();
    } finally {
      setSaving(false);
    }
  }

  return (
    <Dialog open onClose={onClose} aria-labelledby="server-address-title" fullWidth>
      <DialogTitle id="server-address-title">{t('serverSettings')}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <TextField
          label={t('serverAddress')}
          value={fields.address}
          onChange={(event) => setFields({ ...fields, address: event.target.value })}
          placeholder="192.168.1.20"
          error={wrong}
          helperText={wrong ? t('wrongServerAddress') : undefined}
          autoFocus
          slotProps={{ htmlInput: { inputMode: 'url', autoCapitalize: 'off', spellCheck: false } }}
        />
        <TextField
          label={t('serverPort')}
          value={fields.port}
          onChange={(event) => setFields({ ...fields, port: event.target.value })}
          placeholder="8080"
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('cancel')}</Button>
        <Button onClick={() => void save()} disabled={saving}>
          {t('save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Lets the user enter the shop server's address and port; the client is rebuilt from it. */
export async function openServerAddressDialog(): Promise<void> {
  const initial = await StorageUtil.getCloudUrl();
  const handle = router.open((own) => (
    <ServerAddressDialog initial={initial} onClose={() => own.close()} />
  ));
  await handle.closed;
}
