/*
 * Runs the address cascade against the dev server without rendering a form. Choices go through
 * `choose`, which acts as a dropdown would, and the ids the cascade hands out are collected in a
 * plain object for comparison. Loads started by a choice are not returned to the caller, so the
 * tests wait for the lists to fill, while direct fetches are awaited.
 */
import { waitFor } from '@testing-library/react-native';

import { signInAs, useDevServer } from '../../../test/support/app';
import type { DropdownItem } from '../controls/Dropdown';
import { AddressCascade } from './useAddressCascade';

/**
 * The tap must come before the change: for a city, the tap stores the id whose areas the change
 * then loads.
 */
function choose(items: DropdownItem[], name: string, change: (value: string) => void): void {
  const item = items.find((i) => i.text === name);
  if (item === undefined) throw new Error(`no item ${name} among ${items.map((i) => i.text).join(', ')}`);
  item.onTap?.();
  change(item.value);
}

const names = (list: { name?: unknown }[]) => list.map((r) => r.name);

describe('AddressCascade', () => {
  const server = useDevServer();
  let ids: { state: string; city: string; area: string };
  let cascade: AddressCascade;

  beforeEach(async () => {
    signInAs(server, '9000000001', 1);
    ids = { state: '', city: '', area: '' };
    cascade = new AddressCascade({
      setStateId: (id) => (ids.state = id),
      setCityId: (id) => (ids.city = id),
      setAreaId: (id) => (ids.area = id),
    });
    // The state list must be in before a test picks from it, or `choose` throws for lack of the
    // item.
    await cascade.fetchState();
  });

  it('another state drops the city choice but keeps the area until an area is chosen', async () => {
    choose(cascade.stateItems(), 'Maharashtra', cascade.changeState);
    await waitFor(() => expect(names(cascade.cityList)).toEqual(['Pune', 'Mumbai', 'Nagpur']));
    choose(cascade.cityItems(), 'Pune', cascade.changeCity);
    await waitFor(() => expect(names(cascade.areaList)).toEqual(['Kothrud', 'Baner', 'Hinjewadi']));
    choose(cascade.areaItems(), 'Baner', cascade.changeArea);
    expect(ids).toEqual({ state: '1', city: '1', area: '2' });

    choose(cascade.stateItems(), 'Karnataka', cascade.changeState);
    // Checked without waiting: the city id is cleared at once, before the new cities arrive. Area
    // '2' remains on purpose, along with its name and list.
    expect(ids).toEqual({ state: '2', city: '', area: '2' });
    expect([cascade.selectedState, cascade.selectedCity, cascade.selectedArea]).toEqual(['Karnataka', null, 'Baner']);
    expect(names(cascade.areaList)).toEqual(['Kothrud', 'Baner', 'Hinjewadi']);
    await waitFor(() => expect(names(cascade.cityList)).toEqual(['Bengaluru', 'Mysuru']));
    // Two state choices give exactly two city requests, so only the tap loads cities and the
    // change does not load them again.
    expect(server.requests.filter((r) => r.path.startsWith('cities/')).map((r) => r.path)).toEqual(['cities/1', 'cities/2']);
  });

  it('when city loads overlap, only the latest choice fills the list', async () => {
    const events: string[] = [];
    cascade.events = { onCitiesLoaded: () => events.push(names(cascade.cityList).join()) };
    // The delay makes the reply for state 1 arrive after the one for state 2, though it was asked
    // for first.
    server.override('GET', 'cities/1', {
      delayMs: 300,
      body: { status: true, message: '', data: [{ id: 1, name: 'Pune', state_id: 1 }] },
    });
    const first = cascade.fetchCity('1');
    const second = cascade.fetchCity('2');
    // Both loads must finish before the check, so that the late reply has had its chance to
    // overwrite the list.
    await Promise.all([first, second]);

    expect(names(cascade.cityList)).toEqual(['Bengaluru', 'Mysuru']);
    // The outdated load must not fire the event either, or a form could preselect a city from the
    // wrong list.
    expect(events).toEqual(['Bengaluru,Mysuru']);
  });

  it('a load answered with another status than 200 leaves its list empty', async () => {
    await cascade.fetchArea('1');
    // The list is filled first, so that its being empty later shows the failed load cleared it.
    expect(cascade.areaList).toHaveLength(3);
    server.override('GET', 'areas/1', { status: 500, body: { status: false, message: 'Server Error', data: null } });
    await cascade.fetchArea('1');
    expect(cascade.areaList).toEqual([]);
  });
});
