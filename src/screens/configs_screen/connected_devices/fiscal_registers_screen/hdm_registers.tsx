/*
 * Lists the "hdm" registers and edits them through one shared form, with the two passwords held in
 * controllers like the other fields. Adding clears this state and editing fills it from the
 * register, in both cases before the form opens. Saving takes the texts as they stand, lays them
 * into the store's post body and has the store send it. Closing the form empties the password
 * controllers.
 */
import { observable, runInAction } from 'mobx';
import { locator } from '../../../../locator';
import type { HdmModel } from '../../../../models/hdm_model/hdm_model';
import { FiscalRegistratorsState } from '../../../../store/fiscal_registrators_state/fiscal_registrators_state';
import { comaReplace } from '../../../../widgets/change_coma_to_dot';
import { decimalInputFormatters } from '../../../../widgets/demical_check_class';
import {
  digitsInput,
  openDeviceFormPage,
  stationRow,
} from '../../../../widgets/device_list/device_form';
import { DeviceListPage } from '../../../../widgets/device_list/device_list';
import type { FormRow } from '../../../../widgets/form_fields/form_fields';
import { allowOnly } from '../../../../widgets/form_fields/input_filters';
import { TextController } from '../../../../widgets/text_controller';
import { clearAll, digitsText, registerList } from './register_list';

// Shared by every opening of the form: the add button clears them, the pencil fills them.
const hdmIp = new TextController();
const hdmPort = new TextController();
const hdmPassword = new TextController();
const hdmCashierId = new TextController();
const hdmCashierPass = new TextController();
const hdmDefaultAdg = new TextController();
const hdmDep = new TextController();
const cashServerName = new TextController();
const printFlag = observable.box(false);

/**
 * Serves two purposes: the add button clears these controllers, and the form counts as complete
 * only when none of them is empty. A new text field must join this list to get both; the print
 * flag is no text and is reset on its own.
 */
const sentFields = [
  hdmIp,
  hdmPort,
  hdmPassword,
  hdmCashierId,
  hdmCashierPass,
  hdmDefaultAdg,
  hdmDep,
  cashServerName,
];

/**
 * Commas are accepted as well as dots, because the change handler of the address turns them into
 * dots.
 */
const ipCharacters = [allowOnly(/[0-9.,]/)];

/**
 * Called anew for each drawing of the form, it reads the print flag at that moment; the text rows
 * only hand over their controllers.
 */
const rows = (): FormRow[] => [
  {
    label: 'hdmIP',
    required: true,
    input: {
      kind: 'text',
      controller: hdmIp,
      keyboard: 'decimal',
      formatters: ipCharacters,
      // Works on the controller itself, so the field shows the dot as soon as a comma is typed.
      onChanged: (text) => comaReplace(text, hdmIp),
    },
  },
  { label: 'hdmPort', required: true, input: digitsInput(hdmPort) },
  {
    label: 'hdmPassword',
    required: true,
    input: { kind: 'text', controller: hdmPassword, obscure: true },
  },
  { label: 'cashierid', required: true, input: digitsInput(hdmCashierId) },
  {
    label: 'cashierPass',
    required: true,
    input: { kind: 'text', controller: hdmCashierPass, obscure: true },
  },
  {
    label: 'defaultAdg',
    required: true,
    input: {
      kind: 'text',
      controller: hdmDefaultAdg,
      keyboard: 'decimal',
      formatters: decimalInputFormatters,
      onChanged: (text) => comaReplace(text, hdmDefaultAdg),
    },
  },
  { label: 'hdmDep', input: digitsInput(hdmDep) },
  stationRow(cashServerName),
  {
    label: 'hdmPrint',
    input: {
      kind: 'check',
      checked: printFlag.get(),
      onChange: (checked) => runInAction(() => printFlag.set(checked)),
    },
  },
];

/** The passwords stay in the fields only while the form is open. */
const forgetPasswords = (): void => clearAll([hdmPassword, hdmCashierPass]);

/**
 * The id is 0 for a new register and the register's own key for an edit. The fields must be
 * prepared by the caller.
 */
function openForm(id: number): void {
  openDeviceFormPage('configHdm', {
    rows,
    // The department bears no mark, yet it must be filled like the others.
    complete: () => sentFields.every(({ text }) => text !== ''),
    save: () => {
      const store = locator.get(FiscalRegistratorsState);
      // Must precede createHdm, which is called without arguments. The strings are read here,
      // before closing the form clears the password fields.
      store.hdmPostBodyUpdate({
        id,
        cashserver: cashServerName.text,
        ip_hdm: hdmIp.text,
        port_hdm: hdmPort.text,
        password_hdm: hdmPassword.text,
        cashierid_hdm: hdmCashierId.text,
        cashierpass_hdm: hdmCashierPass.text,
        dep_hdm: hdmDep.text,
        defaultadg_hdm: hdmDefaultAdg.text,
        print_hdm: printFlag.get() ? '1' : '0',
      });
      return store.createHdm();
    },
    onClosed: forgetPasswords,
  });
}

/**
 * Gives the shared list what is special to this family: where its registers come from, the address
 * as a card's second value, and how to add, edit and remove one.
 */
const registers = registerList<HdmModel>({
  items: () => locator.get(FiscalRegistratorsState).hdmList,
  second: (register) => ({ label: 'ip', value: register.ip_hdm ?? '' }),
  onAdd: () => {
    clearAll(sentFields);
    // The box is not a text controller, so clearAll does not reach it; without this line a new
    // register would start with the tick of the last one.
    runInAction(() => printFlag.set(false));
    openForm(0);
  },
  onEdit: (register, id) => {
    // A null becomes an empty text, which the completeness check then refuses until it is filled
    // in.
    hdmIp.setValue(register.ip_hdm ?? '');
    hdmPort.setValue(register.port_hdm ?? '');
    hdmPassword.setValue(register.password_hdm ?? '');
    hdmCashierId.setValue(digitsText(register.cashierid_hdm));
    hdmCashierPass.setValue(register.cashierpass_hdm ?? '');
    hdmDefaultAdg.setValue(register.defaultadg_hdm ?? '');
    hdmDep.setValue(digitsText(register.dep_hdm));
    // Only the number 1 ticks the box; 0 and null both leave it empty, and a save then sends "0".
    runInAction(() => printFlag.set(register.print_hdm === 1));
    cashServerName.setValue(digitsText(register.cashserver));
    openForm(id);
  },
  remove: (id) => locator.get(FiscalRegistratorsState).deleteHdm(id),
});

/** The fiscal registers of the "hdm" family. */
export function FiscalRegistersView() {
  return <DeviceListPage list={registers} />;
}
