import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Redraws the calling component on every notification of `model` (nothing when it is null). */
export function useNotifier<T extends ChangeNotifier | null | undefined>(model: T): T {
  useSyncExternalStore(
    model ? model.subscribe : noSubscribe,
    () => (model ? model.version : 0),
  );
  return model;
}

const noSubscribe = () => () => {};
