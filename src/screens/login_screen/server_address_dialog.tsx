/*
 * Lets the user edit the server's base address as two fields, address and port. The stored address
 * is read and split to fill the fields, and saving joins them again through the check before the
 * client is changed. Only a checked address gets that far; a wrong one marks its field and leaves
 * the dialog open.
 */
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
import { changeServerAddress } from '../../requests_settings/shared_http_client';
import { router } from '../../router/router';
import { StorageUtil } from '../../storage/storage_util';
import { isPortText } from '../../utils/net_address';

/** A host name of letters, digits and hyphens between dots, or an IPv6 address in brackets. */
const HOST = /^(?:[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?(?:\.(?!$)|$))+$|^\[[0-9a-f:.]+\]$/iu;

/**
 * The two shapes share no key, so `'wrong' in checked` is enough to tell them apart.
 */
export type ServerAddressCheck = { url: string } | { wrong: 'address' | 'port' };

/** The base address to store for "address" and "port", or which of the two is wrong. */
export function checkServerAddress(address: string, port: string): ServerAddressCheck {
  // Spaces go first, because a space after the slash would hide it: " shop.local/ " becomes
  // "shop.local/" and then "shop.local".
  const typed = address.trim().replace(/\/+$/, '');
  const scheme = /^https?:\/\//i.exec(typed)?.[0].toLowerCase() ?? 'http://';
  const host = typed.replace(/^https?:\/\//i, '');
  // Checked before the port, so when both are wrong the address is the one reported. A port or
  // path typed here fails too, as in "shop.local:8080".
  if (!HOST.test(host)) return { wrong: 'address' };
  const portText = port.trim();
  if (portText !== '' && !isPortText(portText)) return { wrong: 'port' };
  const url = `${scheme}${host}${portText === '' ? '' : `:${Number(portText)}`}`;
  try {
    return new URL(url).hostname === '' ? { wrong: 'address' } : { url };
  } catch {
    return { wrong: 'address' };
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
    // Text that does not parse is shown whole, so the user can correct it.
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
  // Split once, on the first render; from then on the fields belong to the user.
  const [fields, setFields] = useState(() => splitServerUrl(initial));
  const [wrong, setWrong] = useState<'address' | 'port' | undefined>();
  const [saving, setSaving] = useState(false);

  async function save() {
    const checked = checkServerAddress(fields.address, fields.port);
    if ('wrong' in checked) {
      setWrong(checked.wrong);
      return;
    }
    const { url } = checked;
    setWrong(undefined);
    setSaving(true);
    try {
      // If this throws, `onClose` is skipped: the dialog stays with what was typed, and the button
      // works again.
      await changeServerAddress(url);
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
          error={wrong === 'address'}
          helperText={wrong === 'address' ? t('wrongServerAddress') : undefined}
          autoFocus
          slotProps={{ htmlInput: { inputMode: 'url', autoCapitalize: 'off', spellCheck: false } }}
        />
        <TextField
          label={t('serverPort')}
          value={fields.port}
          onChange={(event) => setFields({ ...fields, port: event.target.value })}
          placeholder="8080"
          error={wrong === 'port'}
          helperText={wrong === 'port' ? t('wrongServerPort') : undefined}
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
  // Read before the dialog opens, because the fields take their starting text only once.
  const initial = await StorageUtil.getCloudUrl();
  const handle = router.open((own) => (
    <ServerAddressDialog initial={initial} onClose={() => own.close()} />
  ));
  // Resolves when the dialog is closed, without telling whether the address was saved or the user
  // cancelled.
  await handle.closed;
}
