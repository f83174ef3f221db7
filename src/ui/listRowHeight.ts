import { createContext } from 'react';

/**
 * A little under how tall one row of the list stands on screen. The browser gives a row it has not
 * laid out yet this height; the list then draws enough rows to fill its window.
 */
export const ListRowHeight = createContext(180);
