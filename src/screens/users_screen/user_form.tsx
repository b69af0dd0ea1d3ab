/*
 * Creates and edits a user in a full-screen form; whether a user was passed in decides between the
 * two. Text fields live in controllers and choices in React state, and both are brought together
 * in one list of rows, which is drawn and also checked before saving. Saving goes through the
 * CreatedUsers store, and a failure is logged and shown while the form stays open. The access
 * types and languages have to be loaded before the form opens, as it copies both lists once.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorHandler } from '../../error_handler/error_handler';
import { showFailure } from '../../error_handler/report_failure';
import { locator } from '../../locator';
import { changeLanguage } from '../../localization/localization';
import { plain, type TranslationKey } from '../../localization/translation_key';
import type { CreateUserModel } from '../../models/create_user_model/create_user_model';
import type { OverlayHandle } from '../../router/router';
import { AccessState } from '../../store/access_state/access_state';
import { AuthorizationState } from '../../store/authorization_state/authorization_state';
import { CreatedUsers } from '../../store/created_users/created_users';
import type { FieldRule } from '../../widgets/form_fields/field_rules';
import {
  FormFields,
  missingRequired,
  rowsPass,
  type FormRow,
} from '../../widgets/form_fields/form_fields';
import { digitsOnly, maxLength } from '../../widgets/input_filters';
import { secretInput, sentSecret } from '../../widgets/form_fields/secret_input';
import { FormSaveButton } from '../../widgets/form_save_button';
import { FullPageFrame } from '../../widgets/full_page_dialog';
import { openFullScreenPage } from '../../widgets/full_screen_page';
import { TextController } from '../../store/text_controller';

/** The kinds of user, sent as "tip". */
const kinds: Readonly<Record<string, TranslationKey>> = {
  '0': 'cashAndManager',
  '1': 'manager',
  '2': 'cashStation',
};

/**
 * Limits typing to four digits. The rule below then refuses one to three, and leaves empty text to
 * the check of required fields.
 */
const pinDigits = [digitsOnly, maxLength(4)];

/** A PIN is four digits; a shorter one is refused with its own message. */
const pinRule: FieldRule = (text) =>
  text === '' || text.length === 4 ? undefined : 'pinMustHaveFourDigits';

/** Opens the create form (`user` undefined) or the edit form of `user`, over the users screen. */
export function openUserForm(user: CreateUserModel | undefined): OverlayHandle {
  return openFullScreenPage((handle) => <UserForm user={user} onClose={() => handle.close()} />);
}

/**
 * Logs just the message of an error; a thrown value of another kind is turned into text.
 */
function logFailure(what: string, error: unknown): void {
  console.error(what, error instanceof Error ? error.message : String(error));
}

function UserForm({ user, onClose }: { user: CreateUserModel | undefined; onClose: () => void }) {
  const { t } = useTranslation();
  // The initialiser runs once for each opened form, so the controllers and the text typed into
  // them outlive a redraw. The PIN is held as a number, so its leading zeros are put back: 42 is
  // shown as "0042".
  const [fields] = useState(() => ({
    login: new TextController(user?.login ?? ''),
    // The password the server listed never fills the field; an empty field keeps it.
    password: new TextController(''),
    pin: new TextController(user ? String(user.pin).padStart(4, '0') : ''),
    fio: new TextController(user?.fio ?? ''),
    card: new TextController(user?.card[0]?.cod ?? ''),
  }));
  // Copied once at opening; a later change of these stores does not reach the open form.
  const [choices] = useState(() => ({
    languages: locator.get(AuthorizationState).languageList.map(({ language, name }) => ({
      language,
      name,
    })),
    types: ['notSelected', ...locator.get(AccessState).accessTypesList.map(({ name }) => name)],
  }));
  const [language, setLanguage] = useState(user?.language ?? 'ru');
  const [kind, setKind] = useState(user ? String(user.tip) : '0');
  // An empty access type, or one that is not in the list, falls back to 'notSelected', so the
  // value is one of the field's entries.
  const [type, setType] = useState(
    user?.tipdostup && choices.types.includes(user.tipdostup) ? user.tipdostup : 'notSelected',
  );

  // The field shows the new language at once. For a new user or somebody else's record nothing
  // more happens until saving.
  const chooseLanguage = async (code: string): Promise<void> => {
    setLanguage(code);
    const auth = locator.get(AuthorizationState);
    // Only the signed-in manager's own record changes the interface; another user's waits for save.
    if (!user || user.id !== auth.currentUser?.id) return;
    // The server is told first. If that fails, changeLanguage is skipped and the interface stays
    // in its language.
    try {
      await locator.get(CreatedUsers).changeUserLanguage(user.id, code);
      await changeLanguage(code);
    } catch (error) {
      logFailure('language change failed', error);
      await showFailure(error);
    }
  };

  // Built anew on each redraw, so the choice rows carry the current state and `save` checks the
  // same rows that are drawn.
  const rows: FormRow[] = [
    { label: 'login', required: true, input: { kind: 'text', controller: fields.login } },
    { label: 'password', input: secretInput(fields.password, user !== undefined) },
    {
      label: 'pin',
      required: true,
      input: {
        kind: 'text',
        controller: fields.pin,
        keyboard: 'numeric',
        formatters: pinDigits,
        rule: pinRule,
      },
    },
    { label: 'fio', required: true, input: { kind: 'text', controller: fields.fio } },
    {
      label: 'card',
      input: {
        kind: 'text',
        controller: fields.card,
        keyboard: 'numeric',
        formatters: [digitsOnly],
      },
    },
    {
      label: 'userLanguage',
      input: {
        kind: 'choice',
        entries: choices.languages.map((entry) => entry.language),
        // A code without an entry in the list is shown as it is.
        label: (code) => choices.languages.find((entry) => entry.language === code)?.name ?? code,
        value: language,
        shows: 'asIs',
        // The promise is dropped on purpose; chooseLanguage catches a failed change itself.
        onChange: (code) => void chooseLanguage(code),
      },
    },
    {
      label: 'accessRights',
      input: {
        kind: 'choice',
        entries: Object.keys(kinds),
        // A kind outside the three known ones is labelled 'notSelected'.
        label: (value) => t(kinds[value] ?? 'notSelected'),
        value: kind,
        shows: 'asIs',
        onChange: setKind,
      },
    },
    {
      label: 'accessType',
      required: true,
      input: {
        kind: 'choice',
        entries: choices.types,
        value: type,
        shows: 'listed',
        onChange: setType,
      },
    },
  ];

  // Two checks come before anything is sent: an empty required field opens a message, while a
  // broken rule, such as a PIN of three digits, just stops here.
  const save = async (): Promise<void> => {
    if (missingRequired(rows)) {
      await ErrorHandler.errorModal('cardIsNotFull');
      return;
    }
    if (!rowsPass(rows)) return;
    const password = fields.password.text;
    try {
      // An id of 0 stands for a new user. The PIN goes back to a number, "0042" becoming 42, and
      // so does the kind. When editing, sentSecret works out the password from the typed text and
      // the stored one; a new user gets the text as typed.
      await locator.get(CreatedUsers).saveCreatedUser({
        id: user?.id ?? 0,
        login: fields.login.text,
        fio: fields.fio.text,
        pin: Number.parseInt(fields.pin.text, 10),
        language,
        tipdostup: type,
        tip: Number.parseInt(kind, 10),
        paswword: user ? sentSecret(password, user.paswword) : password,
        card: fields.card.text,
      });
      // After an edit the list is read again before the form closes. A failure of this read lands
      // in the same catch as a failed save.
      if (user) await locator.get(CreatedUsers).getCreatedUsers();
      onClose();
    } catch (error) {
      // onClose has not run at this point, so the form is still open with what was typed.
      logFailure('user save failed', error);
      await showFailure(error);
    }
  };

  return (
    <FullPageFrame
      title={user ? plain(user.fio) : 'newUser'}
      onBack={onClose}
      actions={<FormSaveButton inBar onSave={save} />}
    >
      <Box sx={{ p: 2 }}>
        <FormFields rows={rows} />
      </Box>
    </FullPageFrame>
  );
}
