import { useState } from 'react';

import type { DropdownItem } from '../controls/Dropdown';
import { devLog } from '../log';
import { asList, decodeJson, field, fieldText, isMap, textOf, type Json, type JsonMap } from '../json/read';
import { Controller } from '../registry/Controller';
import { useController } from '../registry/registry';
import { ApiBaseHelper } from '../services/ApiBaseHelper';
import { api_urls } from '../services/api_urls';

/** Where a form keeps the chosen ids that its request sends. */
export interface AddressIds {
  setStateId(id: string): void;
  setCityId(id: string): void;
  setAreaId?(id: string): void;
}

/** Called after a list has arrived (HTTP 200), e.g. to preselect a record's own place. */
export interface AddressEvents {
  onStatesLoaded?(): void;
  onCitiesLoaded?(): void;
  onAreasLoaded?(): void;
}

export interface AddressCascadeOptions {
  /** False for the forms that stop at the city. */
  withAreas?: boolean;
}

type Level = 'state' | 'city' | 'area';

/** The first record of a list whose id reads the same as `id`. */
export function recordWithId(list: readonly JsonMap[], id: Json | undefined): JsonMap | undefined {
  const wanted = textOf(id);
  return list.find((record) => fieldText(record, 'id') === wanted);
}

/**
 * The state → city → area lists of a form and the names its dropdowns show.
 * A list is emptied when its load starts; when loads of one list overlap,
 * only the reply of the latest one fills it.
 */
export class AddressCascade extends Controller {
  stateList: JsonMap[] = [];
  cityList: JsonMap[] = [];
  areaList: JsonMap[] = [];
  selectedState: string | null = null;
  selectedCity: string | null = null;
  selectedArea: string | null = null;
  events: AddressEvents;
  private readonly latest: Record<Level, number> = { state: 0, city: 0, area: 0 };
  private readonly withAreas: boolean;
  // The city whose areas a city choice loads.
  private chosenCityId = '';

  constructor(
    private readonly ids: AddressIds,
    events: AddressEvents = {},
    options: AddressCascadeOptions = {},
  ) {
    super();
    this.events = events;
    this.withAreas = options.withAreas ?? true;
  }

  fetchState(): Promise<void> {
    return this.load('state', api_urls.state_url);
  }

  fetchCity(stateId: string): Promise<void> {
    return this.load('city', api_urls.city_url + stateId);
  }

  fetchArea(cityId: string): Promise<void> {
    return this.load('area', api_urls.area_url + cityId);
  }

  /** Empties the list, GETs it and, on 200, fills it with the objects of `data`; failures leave it empty. */
  private async load(level: Level, url: string): Promise<void> {
    const ticket = ++this.latest[level];
    this.setList(level, []);
    this.update();
    try {
      const response = await new ApiBaseHelper().getAPICall(url, true);
      const reply = decodeJson(response.body);
      if (ticket !== this.latest[level] || response.statusCode !== 200) return;
      this.setList(level, asList(field(reply, 'data')).filter(isMap));
      this.update();
    } catch (error) {
      devLog(`${level} list not loaded:`, error instanceof Error ? error.message : 'unknown');
      return;
    }
    if (level === 'state') this.events.onStatesLoaded?.();
    else if (level === 'city') this.events.onCitiesLoaded?.();
    else this.events.onAreasLoaded?.();
  }

  private setList(level: Level, list: JsonMap[]): void {
    if (level === 'state') this.stateList = list;
    else if (level === 'city') this.cityList = list;
    else this.areaList = list;
  }

  // A dropdown choice runs the item's tap (the record) and then the change (the name).

  tapState(record: JsonMap): void {
    const id = fieldText(record, 'id');
    this.ids.setStateId(id);
    void this.fetchCity(id);
    this.update();
  }

  /** A new state drops the city choice; the area id stays until an area is chosen. */
  changeState = (name: string): void => {
    this.selectedState = name;
    this.ids.setCityId('');
    this.selectedCity = null;
    this.update();
  };

  tapCity(record: JsonMap): void {
    this.chosenCityId = fieldText(record, 'id');
    this.ids.setCityId(this.chosenCityId);
    this.update();
  }

  changeCity = (name: string): void => {
    this.selectedCity = name;
    if (this.withAreas) void this.fetchArea(this.chosenCityId);
    this.update();
  };

  tapArea(record: JsonMap): void {
    this.ids.setAreaId?.(fieldText(record, 'id'));
    this.update();
  }

  changeArea = (name: string): void => {
    this.selectedArea = name;
    this.update();
  };

  stateItems(): DropdownItem[] {
    return this.stateList.map((record) => item(record, () => this.tapState(record)));
  }

  cityItems(): DropdownItem[] {
    return this.cityList.map((record) => item(record, () => this.tapCity(record)));
  }

  areaItems(): DropdownItem[] {
    return this.areaList.map((record) => item(record, () => this.tapArea(record)));
  }

  /**
   * Shows a record's own place as chosen: its name, its id, and the load of
   * the next level (a record's state, then its city once the cities are in).
   */
  preselect(level: Level, record: JsonMap): void {
    const id = fieldText(record, 'id');
    const name = fieldText(record, 'name');
    if (level === 'state') {
      this.selectedState = name;
      this.ids.setStateId(id);
      void this.fetchCity(id);
    } else if (level === 'city') {
      this.selectedCity = name;
      this.chosenCityId = id;
      this.ids.setCityId(id);
      if (this.withAreas) void this.fetchArea(id);
    } else {
      this.selectedArea = name;
      this.ids.setAreaId?.(id);
    }
    this.update();
  }
}

function item(record: JsonMap, onTap: () => void): DropdownItem {
  const name = fieldText(record, 'name');
  return { text: name, value: name, onTap };
}

/** A form's cascade, made once with the form; the form redraws when it changes. */
export function useAddressCascade(
  ids: AddressIds,
  events: AddressEvents = {},
  options: AddressCascadeOptions = {},
): AddressCascade {
  const [cascade] = useState(() => new AddressCascade(ids, events, options));
  // The latest handlers, so they see the form's current data.
  cascade.events = events;
  useController(cascade);
  return cascade;
}
