import '@testing-library/jest-dom/vitest';
// Screen tests (jsdom) get antd-mobile's imperative calls rendering through createRoot, as the app does.
if (typeof document !== 'undefined') await import('../widgets/antdRender');
