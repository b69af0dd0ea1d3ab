/*
 * Lists the "hdm" registers and opens one shared form to add or edit them. The add button or the
 * pencil prepares the module's controllers, the print flag and `listed`, and only then opens the
 * form, whose rows read that state. Listed passwords never enter the fields: they wait in `listed`
 * and are sent where nothing was typed. Saving lays the body into the store and then has the store
 * send it; closing the form drops the passwords again.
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
import { ipRule, portRule } from '../../../../widgets/form_fields/field_rules';
import { allowOnly } from '../../../../widgets/input_filters';
import { secretInput, sentSecret } from '../../../../widgets/form_fields/secret_input';
import { TextController } from '../../../../store/text_controller';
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
/**
 * A box rather than a plain variable, so that a MobX observer that draws the rows can follow the
 * tick.
 */
const printFlag = observable.box(false);
/** The passwords of the register being edited, as listed; none while a new one is added. */
let listed: Pick<HdmModel, 'password_hdm' | 'cashierpass_hdm'> | undefined;

/**
 * The two passwords are left out, as their fields may be empty during an edit. They are judged by
 * what would be sent, and cleared separately.
 */
const textFields = [hdmIp, hdmPort, hdmCashierId, hdmDefaultAdg, hdmDep, cashServerName];

/** The two passwords as a save sends them: as typed, or as listed where nothing was typed. */
const sentPasswords = () => ({
  password_hdm: sentSecret(hdmPassword.text, listed?.password_hdm),
  cashierpass_hdm: sentSecret(hdmCashierPass.text, listed?.cashierpass_hdm),
});

/**
 * The comma is let through because the address field turns it into a dot; without it a keypad that
 * offers only a comma could not enter an address.
 */
const ipCharacters = [allowOnly(/[0-9.,]/)];

const rows = (): FormRow[] => [
  {
    label: 'hdmIP',
    required: true,
    input: {
      kind: 'text',
      controller: hdmIp,
      keyboard: 'decimal',
      formatters: ipCharacters,
      onChanged: (text) => comaReplace(text, hdmIp),
      rule: ipRule,
    },
  },
  { label: 'hdmPort', required: true, input: { ...digitsInput(hdmPort), rule: portRule } },
  { label: 'hdmPassword', required: true, input: secretInput(hdmPassword, listed !== undefined) },
  { label: 'cashierid', required: true, input: digitsInput(hdmCashierId) },
  {
    label: 'cashierPass',
    required: true,
    input: secretInput(hdmCashierPass, listed !== undefined),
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
const forgetPasswords = (): void => {
  clearAll([hdmPassword, hdmCashierPass]);
  listed = undefined;
};

/**
 * An id of 0 stands for a new register. The controllers and `listed` must be ready beforehand,
 * since the rows and the checks read them.
 */
function openForm(id: number): void {
  openDeviceFormPage('configHdm', {
    rows,
    // The department bears no mark, yet it must be filled like the others.
    complete: () =>
      textFields.every(({ text }) => text !== '') &&
      Object.values(sentPasswords()).every((password) => password !== ''),
    save: () => {
      const store = locator.get(FiscalRegistratorsState);
      // Has to come before createHdm, which takes no arguments and relies on the body laid here.
      // The passwords are worked out now, so clearing the fields on closing does not alter them.
      store.hdmPostBodyUpdate({
        id,
        cashserver: cashServerName.text,
        ip_hdm: hdmIp.text,
        port_hdm: hdmPort.text,
        password_hdm: sentPasswords().password_hdm,
        cashierid_hdm: hdmCashierId.text,
        cashierpass_hdm: sentPasswords().cashierpass_hdm,
        dep_hdm: hdmDep.text,
        defaultadg_hdm: hdmDefaultAdg.text,
        print_hdm: printFlag.get() ? '1' : '0',
      });
      return store.createHdm();
    },
    onClosed: forgetPasswords,
  });
}

const registers = registerList<HdmModel>({
  items: () => locator.get(FiscalRegistratorsState).hdmList,
  second: (register) => ({ label: 'ip', value: register.ip_hdm ?? '' }),
  onAdd: () => {
    clearAll([...textFields, hdmPassword, hdmCashierPass]);
    // Without this, passwords from an earlier edit could stand in for the empty fields of a new
    // register.
    listed = undefined;
    runInAction(() => printFlag.set(false));
    openForm(0);
  },
  onEdit: (register, id) => {
    hdmIp.setValue(register.ip_hdm ?? '');
    hdmPort.setValue(register.port_hdm ?? '');
    // Clears what may have been typed before, because sentSecret would prefer a leftover text to
    // the listed password.
    clearAll([hdmPassword, hdmCashierPass]);
    listed = { password_hdm: register.password_hdm, cashierpass_hdm: register.cashierpass_hdm };
    hdmCashierId.setValue(digitsText(register.cashierid_hdm));
    hdmDefaultAdg.setValue(register.defaultadg_hdm ?? '');
    hdmDep.setValue(digitsText(register.dep_hdm));
    // The flag is read as the number 1 but sent as the text "1" or "0"; null and any other number
    // leave the box unticked.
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
