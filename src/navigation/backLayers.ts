import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';

import { createAppStore } from '../core/appStore';

/** Something open in front that the browser's Back deals with before the screen beneath it. */
export interface BackLayer {
  /** Closes it; absent when Back does nothing while it is open (a request running, the lock). */
  readonly close?: () => void;
  /** Drawn over the screens, so nothing beneath it can be reached while it is open. */
  readonly covers: boolean;
}

// In the order opened; a new array on every change, so a snapshot of it never changes later.
const backLayers = createAppStore<{ layers: readonly BackLayer[] }>({ layers: [] });

const remove = (layer: BackLayer) => {
  const { layers } = backLayers.getState();
  if (layers.includes(layer)) backLayers.setState({ layers: layers.filter((l) => l !== layer) });
};

/** The layers open now, the one opened last at the end. */
export function openBackLayers(): readonly BackLayer[] {
  return backLayers.getState().layers;
}

export function subscribeBackLayers(listener: () => void): () => void {
  return backLayers.subscribe(listener);
}

/** Takes the layer out of the list at once, before its owner redraws, and asks it to close. */
export function closeBackLayer(layer: BackLayer): void {
  remove(layer);
  layer.close?.();
}

function useLayer(open: boolean, covers: boolean, onClose: (() => void) | undefined): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  const blocks = onClose === undefined;
  useEffect(() => {
    if (!open) return;
    const layer: BackLayer = { covers, close: blocks ? undefined : () => latest.current?.() };
    backLayers.setState(({ layers }) => ({ layers: [...layers, layer] }));
    return () => remove(layer);
  }, [open, covers, blocks]);
}

/**
 * A dialog, sheet or picker over the screens while `open`: the browser's Back closes it with
 * `onClose` instead of the screen beneath; without `onClose` Back does nothing while it is open.
 * On Android the dialog's own modal answers the hardware back; nothing here runs there.
 */
export function useBackLayer(open: boolean, onClose?: () => void): void {
  useLayer(open, true, onClose);
}

/** A state of a screen, not drawn over it, that the browser's Back undoes before leaving it. */
export function useBackStep(active: boolean, onBack: () => void): void {
  useLayer(active, false, onBack);
}

/** Whether a layer is drawn over the screens now. */
export function useScreensCovered(): boolean {
  return useStore(backLayers, ({ layers }) => layers.some((layer) => layer.covers));
}
