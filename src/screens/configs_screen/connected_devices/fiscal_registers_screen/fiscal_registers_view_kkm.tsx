/*
 * Lists the "kkm" registers and opens one shared form to add or edit them. The add button or the
 * pencil sets the module's controllers and then opens the form, whose rows are tied to them.
 * Saving copies their texts into the store's post body and then has the store send it, under the
 * id 0 for a new register or the register's own key.
 */
import { locator } from '../../../../locator';
import type { KkmModel } from '../../../../models/kkm_model/kkm_model';
import { FiscalRegistratorsState } from '../../../../store/fiscal_registrators_state/fiscal_registrators_state';
import {
  digitsInput,
  openDeviceFormPage,
  stationRow,
} from '../../../../widgets/device_list/device_form';
import { DeviceListPage } from '../../../../widgets/device_list/device_list';
import { portRule } from '../../../../widgets/form_fields/field_rules';
import type { FormRow } from '../../../../widgets/form_fields/form_fields';
import { TextController } from '../../../../store/text_controller';
import { clearAll, digitsText, registerList } from './register_list';

// Shared by every opening of the form: the add button clears them, the pencil fills them.
const model = new TextController();
const port = new TextController();
const comFile = new TextController();
const baundRate = new TextController();
const ofdChanel = new TextController();
const fileName = new TextController();
const cashServerName = new TextController();

/**
 * The port, rate and channel keep digits only, so "57b600" is left as "57600"; the port must also
 * pass its range rule. The model and both file fields take free text.
 */
const rows = (): FormRow[] => [
  { label: 'model', required: true, input: { kind: 'text', controller: model } },
  { label: 'port', required: true, input: { ...digitsInput(port), rule: portRule } },
  { label: 'comFile', required: true, input: { kind: 'text', controller: comFile } },
  { label: 'EnterBaudrate', required: true, input: digitsInput(baundRate) },
  { label: 'ofdChanel', required: true, input: digitsInput(ofdChanel) },
  { label: 'fileName', required: true, input: { kind: 'text', controller: fileName } },
  stationRow(cashServerName),
];

/**
 * Expects the controllers to be set already; the id is the only thing that tells an edit from an
 * addition.
 */
function openForm(id: number): void {
  openDeviceFormPage('configKkm', {
    rows,
    save: () => {
      const store = locator.get(FiscalRegistratorsState);
      // createKkm takes no arguments, so the body must be in the store before it is called. Each
      // field goes as text, just as it stands in its controller.
      store.kkmPostBodyUpdate({
        id,
        cashserver: cashServerName.text,
        model: model.text,
        port: port.text,
        comfile: comFile.text,
        baundrate: baundRate.text,
        ofdchannel: ofdChanel.text,
        filename: fileName.text,
      });
      return store.createKkm();
    },
  });
}

const registers = registerList<KkmModel>({
  items: () => locator.get(FiscalRegistratorsState).kkmList,
  second: (register) => ({ label: 'model', value: register.model ?? '' }),
  onAdd: () => {
    // Every controller of the form has to be named here; one left out would carry the last edited
    // register's value into a new one.
    clearAll([model, port, comFile, baundRate, ofdChanel, fileName, cashServerName]);
    openForm(0);
  },
  onEdit: (register, id) => {
    // A missing value becomes an empty text, as the controllers hold strings. Only the station is
    // a number and goes through digitsText, which gives "5" for 5 and '' for null.
    model.setValue(register.model ?? '');
    port.setValue(register.port ?? '');
    comFile.setValue(register.comfile ?? '');
    baundRate.setValue(register.baundrate ?? '');
    ofdChanel.setValue(register.ofdchannel ?? '');
    fileName.setValue(register.filename ?? '');
    cashServerName.setValue(digitsText(register.cashserver));
    openForm(id);
  },
  remove: (id) => locator.get(FiscalRegistratorsState).deleteKkm(id),
});

/** The fiscal registers of the "kkm" family. */
export function FiscalRegistersViewKkm() {
  return <DeviceListPage list={registers} />;
}
