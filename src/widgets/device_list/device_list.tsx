import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditIcon from '@mui/icons-material/Edit';
import { Box, IconButton, Paper } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { allows, type AccessWord, type EntryList } from '../../access_rules/access_rules';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { tr } from '../../localization/localization';
import { plain, type TranslationKey } from '../../localization/translation_key';
import type { OverlayHandle } from '../../router/router';
import { reportFailure } from '../../error_handler/report_failure';
import { FutterAddButton } from '../add_futter_button';
import { showAppToast } from '../../store/toast_queue';
import { deleteDialog } from '../delete_modal';
import { MiddleText } from '../middle_text';
import { SmallText } from '../small_text_widget';
import { signedInAccess } from '../user_access';

export type DeviceIconName = 'cash_register' | 'scale_icon' | 'barcode_scaner' | 'services_print';

/** A device drawing, scaled to fit its box and centred. */
export function DeviceIcon({ name }: { name: DeviceIconName }) {
  return (
    <Box
      component="img"
      src={`assets/icons/${name}.svg`}
      alt="My Icon"
      sx={{ width: 40, height: 40, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

/** The words of a page's access list that deny adding, editing and deleting. */
export interface DeviceListWords {
  readonly create: AccessWord<EntryList>;
  readonly edit: AccessWord<EntryList>;
  readonly delete: AccessWord<EntryList>;
}

const defaultWords: DeviceListWords = { create: 'create', edit: 'edit', delete: 'deletes' };

/** One device-settings list page: what differs between stations, devices, registers and scales. */
export interface DeviceList<R> {
  readonly access: EntryList;
  readonly words?: DeviceListWords;
  readonly emptyText?: TranslationKey;
  /** Read inside an observer: the page follows the store's list. */
  readonly items: () => readonly R[];
  /** The record's key on the server; a record without one can be neither edited nor deleted. */
  readonly id: (record: R) => number | null;
  /** The labelled values in the card's middle; a value that is a key shows translated. */
  readonly values: (record: R) => readonly { label: TranslationKey; value: string }[];
  /** The values side by side in columns of equal width, rather than one above the other. */
  readonly columns?: boolean;
  /** The drawing at the card's end; a card that opens something shows an arrow there instead. */
  readonly icon?: (record: R) => DeviceIconName;
  /** What a tap on the card, or on its arrow, opens. */
  readonly onOpen?: (record: R) => void;
  readonly onAdd: () => void;
  readonly onEdit: (record: R, id: number) => void;
  readonly deleteTitle: TranslationKey;
  readonly deleteText: TranslationKey;
  readonly remove: (id: number) => Promise<unknown>;
}

/** The list of a device-settings page: swipe cards in the server's order and the add button. */
export const DeviceListPage = observer(function DeviceListPage<R>({
  list,
}: {
  list: DeviceList<R>;
}) {
  const words = list.words ?? defaultWords;
  const items = list.items();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', bgcolor: '#fafafa' }}>
        {items.length === 0 ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <MiddleText text={list.emptyText ?? 'emptyList'} textAlign="center" />
          </Box>
        ) : (
          <Box role="list" sx={{ display: 'grid', gap: 1.25, p: 1.5, pb: 10 }}>
            {items.map((record, index) => (
              <DeviceCard key={list.id(record) ?? `new-${index}`} list={list} record={record} />
            ))}
          </Box>
        )}
      </Box>
      {allows(signedInAccess(), list.access, words.create) && (
        <Box sx={{ position: 'absolute', right: 0, bottom: 0 }}>
          <FutterAddButton onPressed={list.onAdd} />
        </Box>
      )}
    </Box>
  );
}) as <R>(props: { list: DeviceList<R> }) => ReactNode;

/** The access word, then the record's id: what an edit or a delete needs before it starts. */
function permitted<R>(list: DeviceList<R>, word: AccessWord<EntryList>, record: R): number | null {
  if (!allows(signedInAccess(), list.access, word)) {
    showAppToast(tr('noPermission'));
    return null;
  }
  const id = list.id(record);
  if (id === null) showAppToast(tr('recordWithoutId'));
  return id;
}

/**
 * Awaits a dialog's request and closes the dialog, after a failure too; a failure that the store's
 * list-failure handler did not take is reported after the dialog has gone.
 */
export async function runThenClose(
  handle: OverlayHandle,
  run: () => Promise<unknown>,
): Promise<void> {
  let failure: { error: unknown } | undefined;
  try {
    await run();
  } catch (error) {
    failure = { error };
  }
  handle.close();
  if (failure) await reportFailure(failure.error, 'lostConnection', 'request');
}

/**
 * Awaits a form's save and closes the form only when the answer came: after a failure it stays
 * open with what was typed, under the failure's error dialog.
 */
export async function saveThenClose(
  save: () => Promise<boolean>,
  close: () => void,
): Promise<void> {
  let saved = false;
  try {
    saved = await save();
  } catch (error) {
    await reportFailure(error, 'lostConnection', 'save');
  }
  if (saved) close();
}

function confirmDelete<R>(list: DeviceList<R>, id: number): void {
  const handle = deleteDialog(list.deleteTitle, list.deleteText, () =>
    runThenClose(handle, () => list.remove(id)),
  );
}

/** How far a card must be pulled towards its start before it asks to delete. */
const swipeThreshold = 80;

function DeviceCard<R>({ list, record }: { list: DeviceList<R>; record: R }) {
  const { t } = useTranslation();
  const words = list.words ?? defaultWords;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | null>(null);
  const pulledAway = useRef(false);
  const values = list.values(record).map(({ label, value }) => ({
    label,
    value: t(value, { defaultValue: value }),
  }));

  // A pull may start on the card's buttons too; a pull that ends on the card also clicks it, and
  // that click runs nothing.
  const tapped =
    (run: () => void) =>
    (event: MouseEvent): void => {
      event.stopPropagation();
      if (!pulledAway.current) run();
      pulledAway.current = false;
    };
  const down = (event: PointerEvent<HTMLElement>): void => {
    start.current = event.clientX;
    pulledAway.current = false;
    setDragging(true);
  };
  const move = (event: PointerEvent<HTMLElement>): void => {
    if (start.current === null) return;
    setOffset(Math.max(-160, Math.min(0, event.clientX - start.current)));
  };
  const up = (event: PointerEvent<HTMLElement>): void => {
    if (start.current === null) return;
    const pulled = start.current - event.clientX;
    pulledAway.current = Math.abs(pulled) > 8;
    start.current = null;
    setDragging(false);
    // The card always slides back; it leaves only when the server's answer replaces the list.
    setOffset(0);
    if (pulled < swipeThreshold) return;
    const id = permitted(list, words.delete, record);
    if (id !== null) confirmDelete(list, id);
  };

  return (
    <Box
      role="listitem"
      aria-label={values.map(({ value }) => value).join(' ')}
      sx={{
        position: 'relative',
        borderRadius: `${Dimensions.borderRadius10}px`,
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden
        sx={{
          // Only while pulled, so that it never shows at the card's rounded corners.
          visibility: offset < 0 ? 'visible' : 'hidden',
          position: 'absolute',
          inset: 0,
          bgcolor: AppColors.accent,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: 3,
        }}
      >
        {t('delete')}
      </Box>
      <Paper
        elevation={0}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          start.current = null;
          setDragging(false);
          setOffset(0);
        }}
        onClick={tapped(() => list.onOpen?.(record))}
        sx={{
          cursor: list.onOpen ? 'pointer' : undefined,
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms',
          touchAction: 'pan-y',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          bgcolor: '#fff',
          borderRadius: `${Dimensions.borderRadius10}px`,
          boxShadow: '0 4px 10px rgba(0, 0, 0, 0.08)',
        }}
      >
        <IconButton
          aria-label={t('edit')}
          onClick={tapped(() => {
            const id = permitted(list, words.edit, record);
            if (id !== null) list.onEdit(record, id);
          })}
        >
          <EditIcon sx={{ color: AppColors.primary }} />
        </IconButton>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'grid',
            gap: 0.5,
            gridAutoFlow: list.columns ? 'column' : undefined,
            gridAutoColumns: list.columns ? 'minmax(0, 1fr)' : undefined,
          }}
        >
          {values.map(({ label, value }) => (
            <Box key={label}>
              <SmallText text={label} color={AppColors.textGrey} />
              <MiddleText text={plain(value)} />
            </Box>
          ))}
        </Box>
        {list.onOpen ? (
          <IconButton aria-label={t('open')} onClick={tapped(() => list.onOpen?.(record))}>
            <ChevronRightIcon sx={{ color: AppColors.primary }} />
          </IconButton>
        ) : (
          list.icon && <DeviceIcon name={list.icon(record)} />
        )}
      </Paper>
    </Box>
  );
}
