import { createContext } from 'react';

/**
 * Closes the page the caller is on. The navigation provides it around every page it shows, so the shared
 * back button needs no knowledge of the navigation; outside a navigation it does nothing.
 */
export const ClosePageContext = createContext<() => void>(() => {});
