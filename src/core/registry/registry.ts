import { useRoute } from '@react-navigation/native';
import { useState, useSyncExternalStore } from 'react';

import { navigationRef } from '../navigation/navigation';
import type { Controller } from './Controller';

type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

interface Entry {
  instance: Controller;
  // Made outside any screen: stays for the whole run.
  permanent: boolean;
  // Screens (route keys) that hold the instance.
  holders: Set<string>;
}

const entries = new Map<ControllerType<Controller>, Entry>();

/**
 * Registers a controller by type. The first registration wins: a later one
 * gets the registered instance back and its own is never made.
 * `holder` is the route key of the screen that registers it.
 */
export function put<T extends Controller>(type: ControllerType<T>, make: () => T, holder?: string): T {
  let entry = entries.get(type);
  if (entry === undefined) {
    entry = { instance: make(), permanent: holder === undefined, holders: new Set() };
    entries.set(type, entry);
  }
  if (holder !== undefined) entry.holders.add(holder);
  return entry.instance as T;
}

export function find<T extends Controller>(type: ControllerType<T>): T | undefined {
  return entries.get(type)?.instance as T | undefined;
}

export function isRegistered(type: ControllerType<Controller>): boolean {
  return entries.has(type);
}

/**
 * Called with the route keys still on the stack: a controller that screens
 * registered is dropped once none of them is left.
 */
export function releaseRoutesNotIn(liveRouteKeys: ReadonlySet<string>): void {
  for (const [type, entry] of entries) {
    if (entry.permanent) continue;
    for (const key of entry.holders) {
      if (!liveRouteKeys.has(key)) entry.holders.delete(key);
    }
    if (entry.holders.size === 0) entries.delete(type);
  }
}

/** Every registered controller (measuring tools look up a screen's data by it). */
export function registeredControllers(): Controller[] {
  return [...entries.values()].map((entry) => entry.instance);
}

/** Test helper: forget every controller. */
export function resetRegistry(): void {
  entries.clear();
}

function useRouteKey(): string | undefined {
  try {
    return useRoute().key;
  } catch {
    // Dialogs render outside the navigator: they belong to the screen on top.
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  }
}

/** A screen's registration: made once with the screen, held by its route. */
export function usePut<T extends Controller>(type: ControllerType<T>, make: () => T): T {
  const routeKey = useRouteKey();
  const [instance] = useState(() => put(type, make, routeKey));
  return instance;
}

/** Redraws the calling component whenever the controller updates. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
