import { path, textOf } from '../json/read';

export type OptionEntry = { id: string } & Record<string, string>;

/** App-wide option lists, emptied and refilled from every settings reply; logout keeps them. */
export const Floortype: OptionEntry[] = [];
export const BillingMethod: OptionEntry[] = [];
export const RoomTypeData: OptionEntry[] = [];
export const StaffTypeData: OptionEntry[] = [];

const sources: [OptionEntry[], string, string][] = [
  [Floortype, 'floor_list', 'floor_Name'],
  [BillingMethod, 'billing_method_type', 'billing_Method_Type'],
  [RoomTypeData, 'room_type', 'Room_type'],
  [StaffTypeData, 'staff_type', 'staff_type'],
];

/** Refills the lists from the reply itself, so extra entries beyond the model's keys count too. */
export function fillOptionLists(reply: unknown): void {
  for (const [list, set, labelKey] of sources) {
    list.length = 0;
    const options = path(reply, 'data', 'settings', set);
    if (typeof options !== 'object' || options === null || Array.isArray(options)) continue;
    for (const [id, label] of Object.entries(options)) {
      list.push({ id, [labelKey]: textOf(label) } as OptionEntry);
    }
  }
}

/** The first entry with this label, or the fallback record of empty texts. */
export function optionByLabel(list: readonly OptionEntry[], labelKey: string, label: string): OptionEntry {
  return list.find((entry) => entry[labelKey] === label) ?? ({ [labelKey]: '', id: '' } as OptionEntry);
}

/** A list's entries as dropdown items, each shown and chosen by its label. */
export function optionItems(list: readonly OptionEntry[], labelKey: string): { text: string; value: string }[] {
  return list.map((entry) => ({ text: entry[labelKey] ?? '', value: entry[labelKey] ?? '' }));
}

/** The staff types as dropdown items: shown as "id. name", chosen by name. */
export function staffTypeItems(): { text: string; value: string }[] {
  return StaffTypeData.map((entry) => ({ text: `${entry.id}. ${entry.staff_type}`, value: entry.staff_type ?? '' }));
}

/** The fallback entry of a staff-type lookup by label. */
export function emptyStaffType(): OptionEntry {
  return { staff_type: '', id: '' } as OptionEntry;
}

/** The first staff type with this label, or `emptyStaffType`. */
export function staffTypeByName(name: string): OptionEntry {
  return StaffTypeData.find((entry) => entry.staff_type === name) ?? emptyStaffType();
}
