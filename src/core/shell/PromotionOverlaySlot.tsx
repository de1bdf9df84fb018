import { createContext, useContext, type ReactNode } from 'react';

/** Draws the promotion over a page, given the page's route; the app's composition provides it. */
export type PromotionOverlay = (routePath: string) => ReactNode;

export const PromotionOverlayContext = createContext<PromotionOverlay | undefined>(undefined);

/** The page shell's place for the promotion; empty where nothing provides one. */
export function PromotionOverlaySlot({ routePath }: { routePath: string }) {
  const overlay = useContext(PromotionOverlayContext);
  return overlay ? overlay(routePath) : null;
}
