import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import EditIcon from '@mui/icons-material/Edit';
import { Box, ButtonBase, IconButton, List, ListItem } from '@mui/material';
import { Observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { tr } from '../../localization/localization';
import { plain, type TranslationKey } from '../../localization/translation_key';
import { showAppToast } from '../../store/toast_queue';
import { useLongPress } from '../long_press';
import { MiddleText } from '../middle_text';
import { openDeleteDialog } from './name_dialogs';

export interface NameListRemoval<E> {
  readonly allowed: boolean;
  readonly title: TranslationKey;
  readonly text: TranslationKey;
  readonly action: (entry: E) => Promise<unknown>;
}

export interface NameListProps<E> {
  /** Read inside an observer, so the list follows the store. */
  entries: () => readonly E[];
  name: (entry: E) => string;
  /** Shown in the middle when there are no entries. */
  emptyText: TranslationKey;
  /** The leading edit icon's action; no icon when absent. */
  onEdit?: (entry: E) => void;
  /** What a long press deletes, after a confirmation; without `allowed` it says "noPermission". */
  remove: NameListRemoval<E>;
  /** A tap on the row, or on its trailing arrow named `label`; no arrow when absent. */
  onOpen?: { readonly label: TranslationKey; readonly open: (entry: E) => void };
}

/** Rows of names with an edit icon before them; a long press deletes. */
export function NameList<E>({ entries, emptyText, ...row }: NameListProps<E>) {
  return (
    <Observer>
      {() => {
        const list = entries();
        if (list.length === 0) {
          return (
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 2 }}>
              <MiddleText text={emptyText} textAlign="center" />
            </Box>
          );
        }
        return (
          <List sx={{ bgcolor: '#fff' }}>
            {list.map((entry, index) => (
              // Rows keep no state of their own, and entries need not have keys.
              <NameRow key={index} entry={entry} {...row} />
            ))}
          </List>
        );
      }}
    </Observer>
  );
}

type NameRowProps<E> = Pick<NameListProps<E>, 'name' | 'onEdit' | 'remove' | 'onOpen'> & {
  entry: E;
};

function NameRow<E>({ entry, name, onEdit, remove, onOpen }: NameRowProps<E>) {
  const { t } = useTranslation();
  const press = useLongPress(() => {
    if (remove.allowed) openDeleteDialog(remove.text, () => remove.action(entry), remove.title);
    else showAppToast(tr('noPermission'));
  });
  const title = <MiddleText text={plain(name(entry))} color={AppColors.textGrey} />;
  return (
    <ListItem
      aria-label={name(entry)}
      {...press}
      sx={{ gap: 1, minHeight: 56, pl: onEdit ? 1 : 2, pr: 1, userSelect: 'none' }}
    >
      {onEdit && (
        <IconButton aria-label={t('edit')} onClick={() => onEdit(entry)}>
          <EditIcon sx={{ color: AppColors.primary }} />
        </IconButton>
      )}
      {onOpen ? (
        <>
          <ButtonBase
            onClick={() => onOpen.open(entry)}
            sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', alignSelf: 'stretch' }}
          >
            {title}
          </ButtonBase>
          <IconButton aria-label={t(onOpen.label)} onClick={() => onOpen.open(entry)}>
            <ArrowForwardIosIcon fontSize="small" sx={{ color: AppColors.textGrey }} />
          </IconButton>
        </>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
      )}
    </ListItem>
  );
}
