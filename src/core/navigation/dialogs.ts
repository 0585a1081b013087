import type { ReactNode } from 'react';

import { devLog } from '../log';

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
    push(render, options, resolve);
  });
}

function push(render: () => ReactNode, options: DialogOptions, resolve: (result: unknown) => void): number {
  const id = nextId++;
  dialogs = [...dialogs, { id, render, options, resolve }];
  changed();
  return id;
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

/** A dialog not opened yet: what it draws and how it behaves. */
export interface DialogContent {
  render: () => ReactNode;
  options: DialogOptions;
}

/**
 * Opens a dialog whose content gets the closer of that one dialog. A reply
 * that lands after the user dismissed it must not close whatever is on top by
 * then (or, with nothing open, the page beneath). The builder may hand back
 * its content later; a closer called before then keeps the dialog from opening.
 */
export function openOwnDialog(build: (close: CloseDialog) => DialogContent | Promise<DialogContent>): CloseDialog {
  let id: number | undefined;
  let closed = false;
  const close: CloseDialog = () => {
    closed = true;
    if (id !== undefined) closeDialog(id);
  };
  const open = ({ render, options }: DialogContent) => {
    if (closed) return;
    // Nobody waits for its result: its content closes it.
    id = push(render, options, () => undefined);
  };
  const content = build(close);
  if (content instanceof Promise) {
    content.then(open, (error: unknown) => devLog('dialog not opened:', error instanceof Error ? error.name : 'unknown'));
  } else {
    open(content);
  }
  return close;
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
