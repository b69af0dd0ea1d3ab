import { locator } from '../../../../locator';
import { plain } from '../../../../localization/translation_key';
import type { ScalesItemsModel } from '../../../../models/scales_items_model/scales_items_model';
import { dialogLoadingState } from '../../../../store/loading_state/loading_state';
import { ScalesState } from '../../../../store/scales_state/scales_state';
import {
  DeviceListPage,
  saveThenClose,
  type DeviceList,
} from '../../../../widgets/device_list/device_list';
import { fieldsPass, ipRule, portRule } from '../../../../widgets/form_fields/field_rules';
import { digitsOnly } from '../../../../widgets/input_filters';
import { openFullScreenPage } from '../../../../widgets/full_screen_page';
import { openModalSheet, SheetField } from '../../../../widgets/reference_edit_and_add_modal';
import { ScreenFrame } from '../../../../widgets/screen_frame';
import { TextController } from '../../../../store/text_controller';

// Shared by every opening of the scale form; the add button clears them, the pencil fills them.
const scaleName = new TextController();
const ipContraller = new TextController();
const portContraller = new TextController();

const addressFields = (
  <>
    <SheetField controller={ipContraller} label="Ip" />
    <SheetField
      controller={portContraller}
      label="Port"
      textInputType="numeric"
      inputFormatters={[digitsOnly]}
    />
  </>
);

/**
 * The scale form; the save is refused while the name, the IP or the port is empty, and while the
 * IP or the port is wrong, which its field then says.
 */
function openScaleForm(id: number, groupId: number): void {
  const handle = openModalSheet(
    scaleName,
    'scaleName',
    async () => {
      const empty = [scaleName, ipContraller, portContraller].some(({ text }) => text === '');
      if (empty) {
        dialogLoadingState.showError();
        return;
      }
      dialogLoadingState.hideError();
      const addressPasses = fieldsPass([
        [ipContraller, ipRule],
        [portContraller, portRule],
      ]);
      if (!addressPasses) return;
      await saveThenClose(
        () =>
          locator.get(ScalesState).createAndUpdateScales({
            id,
            id_d: groupId,
            name: scaleName.text,
            ip: ipContraller.text,
            port: Number(portContraller.text),
          }),
        () => {
          ipContraller.setValue('');
          portContraller.setValue('');
          handle.close();
        },
      );
    },
    { attachWidget: addressFields },
  );
}

/** The scales of the group `groupId`, found by its key whenever the groups change. */
function scalesOf(groupId: number): DeviceList<ScalesItemsModel> {
  return {
    access: 'scaleaccess',
    // A group that another client removed meanwhile has no scales left to show.
    items: () =>
      locator.get(ScalesState).scalesGroups.find((group) => (group.id ?? 0) === groupId)?.items ??
      [],
    id: (scale) => scale.id,
    values: (scale) => [{ label: 'scaleName', value: scale.name ?? '' }],
    icon: () => 'scale_icon',
    onAdd: () => {
      [scaleName, ipContraller, portContraller].forEach((controller) => controller.setValue(''));
      openScaleForm(0, groupId);
    },
    onEdit: (scale, id) => {
      ipContraller.setValue(scale.ip ?? '');
      portContraller.setValue(scale.port === null ? '' : String(scale.port));
      scaleName.setValue(scale.name ?? '');
      openScaleForm(id, groupId);
    },
    deleteTitle: 'areYouSureToDeleteScale?',
    deleteText: 'scaleWillBeDeleted',
    remove: (id) => locator.get(ScalesState).deleteScales(id),
  };
}

/** Opens the scales of a group over the groups, sliding in from the right. */
export function openScalesItems(name: string, groupId: number): void {
  const list = scalesOf(groupId);
  openFullScreenPage(
    (handle) => (
      <ScreenFrame title={plain(name)} back={() => handle.close()}>
        <DeviceListPage list={list} />
      </ScreenFrame>
    ),
    { label: name, fromRight: true },
  );
}
