import { createContext } from 'react';

/**
 * About how tall one row of the list stands on screen. The browser gives a row it has not laid out
 * yet this height, so the list's length and scroll stay close to what they will be.
 */
export const ListRowHeight = createContext(180);
