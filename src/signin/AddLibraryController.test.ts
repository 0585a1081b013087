/*
 * Checks the library controller against a development server that records requests, and a recorder
 * that collects toasts. The tests fill the controller's fields, call one of its API methods, then
 * compare the request sent, the messages shown and the stored library id. They cover creating,
 * loading and editing, including replies with status 200 whose body says the operation failed. The
 * sign-in before each test must come first, because every case starts from a signed-in user.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { waitFor } from '@testing-library/react-native';

import { signInAs, useDevServer, useToastRecorder } from '../../test/support/app';
import * as navigation from '../core/navigation/navigation';
import { prefs } from '../core/storage/prefs';
import { AddLibraryController } from './AddLibraryController';

// A 1×1 transparent PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);

/**
 * The process id in the name keeps test workers running in parallel from writing to the same file,
 * and the name argument separates the two pictures within one test.
 */
function tempPng(name: string): string {
  const file = join(tmpdir(), `${name}-${process.pid}.png`);
  writeFileSync(file, PNG);
  return file;
}

/**
 * The order is part of the check: the keys sent are compared with this array as a list, so a
 * reordered field fails the test.
 */
const CREATE_FIELDS = [
  'name', 'email', 'mobile', 'description', 'address', 'year_of_establishment',
  'area_id', 'city_id', 'state_id', 'pincode', 'billing_method',
];

/**
 * The eleven create fields followed by ten more. The two picture names are listed here because
 * they are expected as text fields even when no file is chosen.
 */
const EDIT_FIELDS = [
  ...CREATE_FIELDS, 'bank_name', 'branch_name', 'ifsc_code', 'account_no', 'upi_id',
  'upi_bar_code', 'logo', 'primary_color', 'secondary_color', '_method',
];

/**
 * Fills the seven typed fields only. The state, city, area and billing ids stay unset, so a test
 * that needs a successful create has to assign them itself.
 */
function fillAdd(c: AddLibraryController): void {
  c.libraryNameController.text = 'Quiet Pages';
  c.libraryEmailController.text = 'quiet@larkhaven.test';
  c.libraryMobileController.text = '9811111111';
  c.libraryDescriptionController.text = 'Silent hall';
  c.libraryAddressController.text = '5 Lake Road';
  c.libraryYearController.text = '2020';
  c.libraryPincodeController.text = '411001';
}

/**
 * Fills everything an edit sends except the two pictures, which each case adds as needed. The bank
 * name is deliberately the text 'null', to show that it is sent unchanged.
 */
function fillEdit(c: AddLibraryController): void {
  c.editNameController.text = 'Larkhaven Central';
  c.editEmailController.text = 'central@larkhaven.test';
  c.editMobileController.text = '9800000001';
  c.editDescriptionController.text = 'Reading hall';
  c.editAddressController.text = '12 Karve Road';
  c.editYearController.text = '2015';
  c.editPincodeController.text = '411038';
  c.selectedStateId = '1';
  c.selectedCityId = '1';
  c.selectedAreaId = '1';
  c.selectedBillingId = '1';
  c.bankNameController.text = 'null';
  c.branchNameController.text = 'Kothrud';
  c.ifscCodeController.text = 'SBIN0001234';
  c.accountNoController.text = '123456789012';
  c.upiIdController.text = 'central@upi';
}

describe('AddLibraryController', () => {
  const server = useDevServer();
  const recorded = useToastRecorder();

  beforeEach(() => {
    signInAs(server, '9000000001', 1);
  });
  afterEach(() => {
    // Restores the spies on replaceAll, so that a mocked navigation does not carry over into the
    // next test.
    jest.restoreAllMocks();
  });

  // Filters the server's log at the moment of the call, so it can be called repeatedly inside
  // waitFor to see requests that arrive later.
  const libraryRequests = (method: string) =>
    server.requests.filter((r) => r.method === method && r.path === 'owner/library');

  describe('create', () => {
    it('sends the eleven fields in order, "" for the ids nothing chose, and shows a 422 message in red', async () => {
      const c = new AddLibraryController();
      fillAdd(c);
      await c.AddLibraryApi();

      const [sent] = libraryRequests('POST');
      expect(Object.keys(sent?.json as object)).toEqual(CREATE_FIELDS);
      // Ids that were never chosen must go out as empty strings; a left-out key would already fail
      // the key comparison above.
      expect(sent?.json).toMatchObject({ area_id: '', city_id: '', state_id: '', billing_method: '' });
      expect(sent?.query).toEqual({});
      // Four ids are empty, yet only one toast is expected, the one naming the area id.
      expect(recorded.toasts).toEqual([{ message: 'The area id field is required.', success: false }]);
      expect(c.isAddLoading).toBe(false);
    });

    it('on success stores the new id as text and opens the shell on page 2', async () => {
      // Navigation is replaced by an empty function because this test renders no app; only the
      // call and its arguments matter.
      const replaceAll = jest.spyOn(navigation, 'replaceAll').mockImplementation(() => {});
      const c = new AddLibraryController();
      fillAdd(c);
      // Supplies the four ids that fillAdd leaves out, which lets the create succeed.
      Object.assign(c, { selectedStateId: '1', selectedCityId: '1', selectedAreaId: '2', selectedBillingId: '4' });
      await c.AddLibraryApi();

      expect(recorded.toasts).toEqual([
        { message: 'Library added successfully. It will be visible once approved.', success: true },
      ]);
      // The pattern requires a string made up entirely of digits.
      expect(prefs.getString('librariId')).toMatch(/^\d+$/);
      expect(replaceAll).toHaveBeenCalledWith('BottomNavBar', { startIndex: 2 });
    });

    it('a refusal (200, status false) shows every data value and then the message, all red', async () => {
      // Forces a reply that is not an HTTP error but has status false, so the controller has to
      // judge by the body. The toasts must follow the order of the data entries, name before
      // mobile, with the general message last.
      server.override('POST', 'owner/library', {
        body: { status: false, message: 'Library not created.', data: { name: 'Name taken.', mobile: 'Mobile taken.' } },
      });
      const replaceAll = jest.spyOn(navigation, 'replaceAll');
      const c = new AddLibraryController();
      fillAdd(c);
      await c.AddLibraryApi();

      expect(recorded.toasts).toEqual([
        { message: 'Name taken.', success: false },
        { message: 'Mobile taken.', success: false },
        { message: 'Library not created.', success: false },
      ]);
      expect(replaceAll).not.toHaveBeenCalled();
      // A refused create must leave no id behind, or a later load would ask for a library that was
      // not created.
      expect(prefs.getString('librariId')).toBeUndefined();
    });
  });

  describe('load', () => {
    // Without a stored id the request still goes out, carrying the text 'null' as library_id, and
    // no library name results. With '1' stored, the matching record is loaded.
    it.each([
      { stored: undefined, query: 'null', name: undefined },
      { stored: '1', query: '1', name: 'Larkhaven Central' },
    ])('with stored id $stored asks library_id=$query', async ({ stored, query, name }) => {
      if (stored !== undefined) prefs.setString('librariId', stored);
      const c = new AddLibraryController();
      await c.GetLibraryApiCalling();

      expect(libraryRequests('GET').map((r) => r.query)).toEqual([{ library_id: query }]);
      expect(c.libraryData?.name).toBe(name);
      expect(c.isLibraryLoading).toBe(false);
    });
  });

  describe('edit', () => {
    // Each case varies only the chosen pictures, and parts lists the file fields expected in
    // upload order. With both chosen, the UPI code comes before the logo.
    it.each([
      { picked: 'neither', upi: false, logo: false, parts: [] },
      { picked: 'only the logo', upi: false, logo: true, parts: ['logo'] },
      { picked: 'both', upi: true, logo: true, parts: ['upi_bar_code', 'logo'] },
    ])('with $picked picked sends the text fields and file parts $parts', async ({ upi, logo, parts }) => {
      const c = new AddLibraryController();
      fillEdit(c);
      if (upi) c.upiBarCodeImage = { path: tempPng('upi') };
      if (logo) c.logoImage = { path: tempPng('logo') };
      await c.sendEditDealerData();

      const [sent] = libraryRequests('POST');
      expect(sent?.query).toEqual({});
      const fields = sent?.fields ?? [];
      // The server keeps fields as key and value pairs, so order and duplicates can be checked
      // here before Object.fromEntries drops both checks.
      expect(fields.map(([key]) => key)).toEqual(EDIT_FIELDS);
      const value = Object.fromEntries(fields);
      // Each picture also travels as a text field: the path wrapped in File: '...' when one is
      // chosen, otherwise the text 'null'. The file itself is checked separately, through the list
      // of file parts.
      expect(value).toMatchObject({
        upi_bar_code: upi ? `File: '${c.upiBarCodeImage?.path}'` : 'null',
        logo: logo ? `File: '${c.logoImage?.path}'` : 'null',
        primary_color: '',
        secondary_color: '',
        _method: 'put',
        bank_name: 'null',
      });
      expect((sent?.files ?? []).map((f) => f.field)).toEqual(parts);
      expect(recorded.toasts).toEqual([{ message: 'Library updated successfully.', success: true }]);
      // The record is loaded again after the save.
      await waitFor(() => expect(libraryRequests('GET')).toHaveLength(1));
    });

    it('a 200 with status false shows its message in red, not as a success, and reloads', async () => {
      server.override('POST', 'owner/library', { body: { status: false, message: 'Nothing changed.', data: null } });
      const c = new AddLibraryController();
      fillEdit(c);
      await c.sendEditDealerData();

      // The toast's colour follows the status in the body and not the HTTP code.
      expect(recorded.toasts).toEqual([{ message: 'Nothing changed.', success: false }]);
      // The reload is expected after a refused edit as well, just as after a successful one.
      await waitFor(() => expect(libraryRequests('GET')).toHaveLength(1));
    });
  });
});
