import { createContext } from 'react';

/**
 * Whether the shell shows the tab screen this is inside (true outside the shell). A tab that the shell builds
 * at start uses it to leave the code and loads of its inner pages until the member first shows it.
 */
export const TabShownContext = createContext(true);
