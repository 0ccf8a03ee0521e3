import { rootNavigator, type NavigatorState } from './Navigator';

/** The handle on the root navigator, for code that has no page of its own (the backend client). */
export const Global = {
  navigatorKey: {
    get currentState(): NavigatorState | null {
      return rootNavigator;
    },
  },
};
