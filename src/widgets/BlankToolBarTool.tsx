import { useState, type ReactNode } from 'react';

const FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], .adm-input, .adm-text-area';

/** Per form screen: closes the on-screen keyboard. Create one per screen with `useBlankToolBarModel()`. */
export class BlankToolBarModel {
  /** Takes the focus away from the focused text field, which closes the keyboard. */
  closeKeyboard(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el.matches(FIELD)) el.blur();
  }
  /** Kept for the screens' dispose step; no keyboard tool-bar entries are registered. */
  removeFocusListeners(): void {}
}

export function useBlankToolBarModel(): BlankToolBarModel {
  const [model] = useState(() => new BlankToolBarModel());
  return model;
}

/**
 * Wraps a form so that a tap anywhere outside a text field closes the keyboard; fields and buttons keep
 * working:  <BlankToolBarTool model={model}>{form}</BlankToolBarTool>
 */
export function BlankToolBarTool({ model, children }: { model: BlankToolBarModel; children: ReactNode }) {
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onClick={(e) => {
        if (e.target instanceof Element && e.target.closest(FIELD)) return;
        model.closeKeyboard();
      }}
    >
      {children}
    </div>
  );
}
