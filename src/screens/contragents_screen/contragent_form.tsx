import { action, makeObservable, observable } from 'mobx';
import { allows } from '../../access_rules/access_rules';
import { locator } from '../../locator';
import { plain } from '../../localization/translation_key';
import { ContragentItemsModel } from '../../models/contragent_items_model/contragent_items_model';
import type { OverlayHandle } from '../../router/router';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { openConfirmDialog } from '../../widgets/confirm_dialog';
import { openElementForm } from '../../widgets/element_form/element_form';
import type { FormField, FormRow, TextInput } from '../../widgets/form_fields/form_fields';
import { allowTyped, digitsOnly } from '../../widgets/input_filters';
import { hasDeletedCaption } from '../../widgets/group_tree/tree_rules';
import { refuseEmpty } from '../../widgets/group_tree/group_forms';
import { TextController } from '../../store/text_controller';
import { signedInAccess } from '../../widgets/user_access';
import { reportFailure } from '../../error_handler/report_failure';

/** The counterparty's texts that the form shows, each in a field of its own. */
const textKeys = [
  'kod',
  'name',
  'full_name',
  'yur_adres',
  'post_adres',
  'tel',
  'contact_litso',
  'inn',
  'kpp',
  'rshet',
  'kshet',
  'bik',
  'bank_name',
  'prim',
  'description',
] as const;
type TextKey = (typeof textKeys)[number];

/** A stored text as a field shows it: a missing value and the text "null" show empty. */
const shown = (value: string | null): string => (value === null || value === 'null' ? '' : value);

/** What one open form holds: its fields, the values no field shows, and the group it sends. */
class ContragentForm {
  readonly fields = Object.fromEntries(
    textKeys.map((key) => [key, new TextController()]),
  ) as Record<TextKey, TextController>;
  gguid: string;

  constructor(
    readonly guid: string,
    gguid: string,
    readonly kredit: string,
    readonly fixsum: boolean,
  ) {
    this.gguid = gguid;
    makeObservable(this, { gguid: observable, setGroup: action });
  }

  setGroup(gguid: string): void {
    this.gguid = gguid;
  }

  record(): ContragentItemsModel {
    const text = (key: TextKey) => this.fields[key].text;
    return new ContragentItemsModel({
      guid: this.guid,
      name: text('name'),
      description: text('description'),
      kod: text('kod'),
      yur_adres: text('yur_adres'),
      gguid: this.gguid,
      post_adres: text('post_adres'),
      tel: text('tel'),
      full_name: text('full_name'),
      inn: text('inn'),
      kpp: text('kpp'),
      rshet: text('rshet'),
      kshet: text('kshet'),
      bik: text('bik'),
      bank_name: text('bank_name'),
      prim: text('prim'),
      contact_litso: text('contact_litso'),
      kredit: this.kredit,
      fixsum: this.fixsum,
    });
  }
}

/**
 * Sends the form's counterparty and refills the open group's list from the answer. Gives whether
 * it was saved; an empty name or a failure is told to the user, and the form stays open.
 */
async function onElementSave(form: ContragentForm, openGroupKey: string): Promise<boolean> {
  if (refuseEmpty(form.fields.name.text)) return false;
  const book = locator.get(ContragentState);
  try {
    await book.postContragent(form.record());
  } catch (error) {
    await reportFailure(error, 'serverValue', 'saving a counterparty');
    return false;
  }
  book.clearGroupContragents();
  book.groupingContragents(openGroupKey);
  return true;
}

const digits = { keyboard: 'numeric', formatters: [digitsOnly] } as const;

/**
 * The fields of both forms, two to a row, with the telephone's rule of the form and, on the edit
 * form, the group. The bank name takes any text on both.
 */
function fieldRows(
  form: ContragentForm,
  telephone: Partial<TextInput>,
  group: FormField | undefined,
): FormRow[] {
  const field = (label: FormField['label'], key: TextKey, input: Partial<TextInput> = {}) => ({
    label,
    input: { kind: 'text', controller: form.fields[key], ...input } as const,
  });
  return [
    field('productCode', 'kod', { readOnly: true }),
    [field('nameContragent', 'name'), field('contragentFullName', 'full_name')],
    ...(group ? [group] : []),
    [field('yourAdress', 'yur_adres'), field('postAdress', 'post_adres')],
    [field('telephone', 'tel', telephone), field('contactPersonName', 'contact_litso')],
    [field('inn', 'inn', digits), field('kpp', 'kpp', digits)],
    [field('rshet', 'rshet', digits), field('kshet', 'kshet', digits)],
    [field('bik', 'bik', digits), field('bankName', 'bank_name')],
    field('primechaniee', 'prim'),
    field('description', 'description'),
  ];
}

const saveAndClose =
  (form: ContragentForm, openGroupKey: string) =>
  async (handle: OverlayHandle): Promise<void> => {
    if (await onElementSave(form, openGroupKey)) handle.close();
  };

/** Opens the form that makes a new counterparty in the open group. */
export function openCreateContragentElement(mainCategoryGuid: string): OverlayHandle {
  const form = new ContragentForm('0', mainCategoryGuid, '', true);
  form.fields.kod.setValue('0');
  return openElementForm({
    title: 'contragent',
    rows: () => fieldRows(form, {}, undefined),
    save: saveAndClose(form, mainCategoryGuid),
  });
}

/**
 * Opens the form of one counterparty of the open group. Choosing another group saves the
 * counterparty there at once, after a question.
 */
export function openContragentElementEdit(
  contragent: ContragentItemsModel,
  mainCategoryGuid: string,
): OverlayHandle {
  const form = new ContragentForm(
    contragent.guid ?? '0',
    mainCategoryGuid,
    contragent.kredit ?? '',
    contragent.fixsum ?? false,
  );
  for (const key of textKeys) form.fields[key].setValue(shown(contragent[key]));
  form.fields.kod.setValue(contragent.kod ?? '');
  // Giving a counterparty the deleted group deletes it, which the user's list may deny.
  const mayDelete = allows(signedInAccess(), 'contragentaccess', 'deletes');
  const groups = locator
    .get(ContragentState)
    .contragentCategoryList.filter((group) => mayDelete || !hasDeletedCaption(group));
  const captions = new Map(groups.map((group) => [group.guid, group.caption]));
  const changeGroup = (gguid: string): void => {
    openConfirmDialog({
      question: 'areYouSureToChangeCategory',
      confirm: 'yes',
      onConfirm: async (confirmation) => {
        form.setGroup(gguid);
        if (await onElementSave(form, mainCategoryGuid)) confirmation.close();
      },
    });
  };
  return openElementForm({
    title: plain(contragent.name ?? 'null'),
    rows: () =>
      fieldRows(
        form,
        // Only what is typed keeps to digits: a stored "+374 10 55-12-34" stays as it is.
        { keyboard: 'numeric', formatters: [allowTyped(/[0-9]/)] },
        {
          label: 'mainCategory',
          input: {
            kind: 'choice',
            entries: [...captions.keys()],
            value: form.gguid,
            shows: 'asIs',
            label: (guid) => captions.get(guid) ?? '',
            onChange: changeGroup,
          },
        },
      ),
    save: saveAndClose(form, mainCategoryGuid),
  });
}
