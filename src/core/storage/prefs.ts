/*
 * Keeps preferences in a memory map backed by two device stores: the secure store for the secret
 * keys where it is available, AsyncStorage for the rest. Until open has finished, reads may miss
 * stored values, so it has to be awaited first. Setters change the map and then hand the JSON text
 * to the matching store; a failed write is only logged, and memory keeps the new value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '../log';
import { secureStore } from './secureStore';

export type PrefValue = string | number | boolean;

/** Keys that hold the bearer token; kept in the secure store where there is one. */
export const SECRET_KEYS: readonly string[] = ['apiToken', 'loginresponse'];

/**
 * The device key-value store, loaded whole into memory once at start-up.
 * Reads answer from the copy; writes update it at once and persist without
 * the caller waiting.
 */
class Prefs {
  private values = new Map<string, PrefValue>();

  async open(): Promise<void> {
    this.values.clear();
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [key, raw] of pairs) {
      if (raw !== null) this.restore(key, raw);
    }
    // Runs after the plain store, so a secret found here replaces a plain value under the same
    // key.
    if (secureStore.available) {
      for (const key of SECRET_KEYS) {
        try {
          const raw = await secureStore.get(key);
          if (raw !== null) this.restore(key, raw);
        } catch {
          // A keystore that can no longer decrypt (restored backup, reset
          // lock screen) ends that session, not the app's start-up.
          devLog('prefs: secret unreadable, dropped:', key);
          this.persist(secureStore.remove(key), key);
        }
      }
    }
  }

  /**
   * Takes a stored value into memory only if it is valid JSON for a string, number or boolean.
   * Anything else is left out, so one bad entry cannot stop the loading.
   */
  private restore(key: string, raw: string): void {
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        this.values.set(key, value);
      }
    } catch {
      devLog('prefs: unreadable value dropped for', key);
    }
  }

  /**
   * A value of another type reads as undefined and is not converted: after setInt, getString on
   * that key finds nothing.
   */
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setInt(key: string, value: number): void {
    // Drops the fraction towards zero: 2.9 is stored as 2, and -2.9 as -2.
    this.write(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(this.isSecret(key) ? secureStore.remove(key) : AsyncStorage.removeItem(key), key);
  }

  clear(): void {
    this.values.clear();
    this.persist(AsyncStorage.clear(), 'all');
    if (secureStore.available) {
      for (const key of SECRET_KEYS) this.persist(secureStore.remove(key), key);
    }
  }

  /**
   * Writing and removing both choose their store here, so a key is removed from the store it was
   * written to.
   */
  private isSecret(key: string): boolean {
    return secureStore.available && SECRET_KEYS.includes(key);
  }

  private write(key: string, value: PrefValue): void {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    this.persist(this.isSecret(key) ? secureStore.set(key, raw) : AsyncStorage.setItem(key, raw), key);
  }

  /**
   * Catches the rejection, since no caller holds this promise and it would otherwise go unhandled.
   */
  private persist(work: Promise<unknown>, key: string): void {
    work.catch(() => devLog('prefs: could not persist', key));
  }
}

export const prefs = new Prefs();
