import type { CSSProperties } from 'react';

export interface TabSizeIndicatorOptions {
  /** Underline length in CSS pixels (default 20). */
  length?: number;
  color?: string;
  /** Stroke width in CSS pixels. */
  width?: number;
  insets?: { left?: number; top?: number; right?: number; bottom?: number };
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the fixed-length underline sits for one tab: centred, on the bottom edge, `width` high. */
export function underlineRect(tab: Rect, { length = 20, width = 2, insets = {} }: TabSizeIndicatorOptions = {}): Rect {
  const left = tab.left + (insets.left ?? 0);
  const right = tab.left + tab.width - (insets.right ?? 0);
  const bottom = tab.top + tab.height - (insets.bottom ?? 0);
  const centre = (left + right) / 2;
  return { left: centre - length / 2, top: bottom - width, width: length, height: width };
}

/**
 * A fixed-length tab underline centred under the selected tab, whatever the tab's width. Spread it onto
 * antd-mobile's Tabs:  <Tabs {...tabSizeIndicator({ length: 30, color: '#ED1BAD', width: 2 })}>
 */
export function tabSizeIndicator({ length = 20, color = 'var(--main-color)', width = 2 }: TabSizeIndicatorOptions = {}): {
  activeLineMode: 'fixed';
  style: CSSProperties;
} {
  return {
    activeLineMode: 'fixed',
    style: {
      '--fixed-active-line-width': `${length}px`,
      '--active-line-height': `${width}px`,
      '--active-line-color': color,
      // square line caps
      '--active-line-border-radius': '0',
    } as CSSProperties,
  };
}

/** The same underline for a tab header of one's own: place it inside the (relatively positioned) tab. */
export function TabSizeIndicator({ length = 20, color = 'var(--main-color)', width = 2, insets = {} }: TabSizeIndicatorOptions) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        bottom: insets.bottom ?? 0,
        left: `calc(50% + ${((insets.left ?? 0) - (insets.right ?? 0)) / 2}px)`,
        width: length,
        height: width,
        marginLeft: -length / 2,
        background: color,
      }}
    />
  );
}
