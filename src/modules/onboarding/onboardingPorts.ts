// What the onboarding pages open in features built apart from them, and the page the finish
// leads to. The app shell hands over the ones that exist; an entry without its feature is left out.
import type { ReactNode } from "react";
import { slot } from "../../platform/device";

export interface ThemePreviewRequest {
  themeIndex: number;
  initialIndex: number;
  title: string;
  imageCount: number;
}

export interface OnboardingPorts {
  /** The interface language page. */
  openLanguages?(): void;
  openPolicy?(document: "privacy" | "terms"): void;
  openThemePreview?(request: ThemePreviewRequest): void;
  /** The page of the home result card's styles; it stores the pick and closes itself. */
  openResultStyles?(): void;
}

export const onboardingPorts = slot<OnboardingPorts>({ openLanguages: undefined, openPolicy: undefined, openThemePreview: undefined, openResultStyles: undefined });

/** The page that replaces every onboarding page at the finish: the main tabs. */
export const mainTabPage = slot<() => ReactNode>(() => null);
