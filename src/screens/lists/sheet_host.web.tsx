// Browser only, speed: buys a first screen that does not wait for the sheet's
// gesture and animation libraries; it can go when those load cheaply in the
// browser. Goes with src/main/sheet_layer.web.tsx.
// In the browser the dragged sheet and the libraries behind it (gestures,
// animations, the modal host) are a script of their own, so that the first
// screen does not wait for them. A list's sheet host draws nothing in the
// list: it hands its sheet to the sheet layer, which the shell draws above the
// pages where the modal host would be. The layer fetches that script once the
// page is idle, or at once when a sheet is opened first, and then draws every
// sheet with the dragged sheet. The open sheet is a modal dialog of the page
// (sheet_modal.web.ts).
import { lazy, Suspense, useEffect, useId, useState, useSyncExternalStore } from 'react';

import { afterQuietStretch } from '../../logic/async/cooperative';

import type { SheetHostProps } from './dragged_sheet';
import { useModalSheet } from './sheet_modal.web';

export type { SheetHostProps } from './dragged_sheet';

type Sheets = ReadonlyMap<string, SheetHostProps>;

let sheets: Sheets = new Map();
const listeners = new Set<() => void>();

function publish(next: Sheets): void {
  sheets = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentSheets = (): Sheets => sheets;

export function SheetHost(props: SheetHostProps): null {
  const key = useId();
  // Like a portal: the sheet's latest content goes to the layer after each render.
  useEffect(() => {
    publish(new Map(sheets).set(key, props));
  });
  useEffect(
    () => () => {
      const next = new Map(sheets);
      next.delete(key);
      publish(next);
    },
    [key],
  );
  return null;
}

let loading: Promise<typeof import('./dragged_sheet')> | undefined;
const loadDraggedSheet = () => (loading ??= import('./dragged_sheet'));

const DraggedSheets = lazy(() => loadDraggedSheet().then((module) => ({ default: module.DraggedSheets })));

/** Draws the lists' sheets with the dragged sheet once that is needed or the page is idle. */
export function SheetLayer(): React.JSX.Element | null {
  const current = useSyncExternalStore(subscribe, currentSheets, currentSheets);
  const [wanted, setWanted] = useState(false);
  const opened = [...current.values()].find((sheet) => sheet.open);
  useModalSheet(opened?.onClose);
  useEffect(() => {
    if (wanted) return undefined;
    return afterQuietStretch(() => {
      void loadDraggedSheet().then(() => afterQuietStretch(() => setWanted(true)));
    });
  }, [wanted]);
  if (!wanted && !opened) return null;
  return (
    <Suspense fallback={null}>
      <DraggedSheets sheets={current} />
    </Suspense>
  );
}
