import type { ReactNode } from 'react';

export interface DialogOptions {
  /** A tap outside closes the dialog. */
  dismissable: boolean;
  /** What the system back press does while this dialog is on top. */
  onBackPress: 'close' | 'ignore';
}

export interface OpenDialog {
  id: number;
  render: () => ReactNode;
  options: DialogOptions;
  resolve: (result: unknown) => void;
}

type Listener = () => void;

let dialogs: OpenDialog[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Opens a modal dialog over the stack; resolves with its result when it closes. */
export function openDialog(render: () => ReactNode, options: DialogOptions): Promise<unknown> {
  return new Promise((resolve) => {
    dialogs = [...dialogs, { id: nextId++, render, options, resolve }];
    changed();
  });
}

export function hasOpenDialog(): boolean {
  return dialogs.length > 0;
}

export function closeTopDialog(result?: unknown): void {
  const top = dialogs[dialogs.length - 1];
  if (top === undefined) return;
  dialogs = dialogs.slice(0, -1);
  changed();
  top.resolve(result);
}

export function closeDialog(id: number, result?: unknown): void {
  const dialog = dialogs.find((d) => d.id === id);
  if (dialog === undefined) return;
  dialogs = dialogs.filter((d) => d.id !== id);
  changed();
  dialog.resolve(result);
}

/** Closes one particular dialog; a dialog already closed stays closed and nothing else is touched. */
export type CloseDialog = () => void;

/**
 * Opens a dialog and gives back the closer of that one dialog. A reply that
 * lands after the user dismissed it must not close whatever is on top by then
 * (or, with nothing open, the page beneath).
 */
export function openOwnDialog(open: () => Promise<unknown>): CloseDialog {
  const before = topDialog();
  void open();
  const opened = topDialog();
  const id = opened !== undefined && opened !== before ? opened.id : undefined;
  return () => {
    if (id !== undefined) closeDialog(id);
  };
}

/** Drops every dialog (the stack was replaced under them). */
export function closeAllDialogs(): void {
  const open = dialogs;
  dialogs = [];
  changed();
  for (const dialog of open) dialog.resolve(undefined);
}

export function topDialog(): OpenDialog | undefined {
  return dialogs[dialogs.length - 1];
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentDialogs(): OpenDialog[] {
  return dialogs;
}
