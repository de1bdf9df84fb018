import { createContext } from 'react';

/**
 * Whether the tile below stands on the first screen of its grid: its picture is wanted at once,
 * not when it scrolls near.
 */
export const FirstScreenTileContext = createContext(false);
