// The home's first screen as the page document drew it before any script had run (the build
// writes it into index.html: scripts/first-screen.ts). When the home mounts, the drawn screen
// leaves the document and its header and widgets move into the home's own page, the very nodes
// (the banner's picture is not drawn again), where they stand until the home has drawn its own;
// so the screen never shows twice, nor any part of it that is not the app's.
import { useLayoutEffect, useRef, useState } from 'react';

const SCREEN_ID = 'first-screen';

/** The parts of the drawn screen the home shows in its own place until it draws them. */
export interface DrawnParts {
  header: Element | null;
  widgets: Element | null;
}

/** Whether the page document still holds the drawn first screen. */
function screenDrawn(): boolean {
  return typeof document !== 'undefined' && document.getElementById(SCREEN_ID) !== null;
}

/** Removes the drawn screen: a page other than the home (or a page's failure) is on top. */
export function dropDrawnScreen(): void {
  document.getElementById(SCREEN_ID)?.remove();
}

/** Takes the drawn screen out of the document; its parts the home may show, or null. */
export function takeDrawnScreen(): DrawnParts | null {
  const screen = document.getElementById(SCREEN_ID);
  if (!screen) return null;
  screen.remove();
  return {
    header: screen.querySelector('.page-index .wgt-home-header'),
    widgets: screen.querySelector('.page-index .home-wgts'),
  };
}

/**
 * The drawn screen's parts while the home is `loading` its first screen: whether they stand in
 * for the home's header and widgets, and the refs of the places they move into. The screen leaves
 * the document before the first frame the home is drawn in, whether or not the home shows any
 * part of it; once the home has drawn its own (or its failure), they never stand in again.
 */
export function useDrawnScreen(loading: boolean): {
  standIn: boolean;
  headerSlot: React.RefObject<HTMLDivElement | null>;
  widgetsSlot: React.RefObject<HTMLDivElement | null>;
} {
  const [standing, setStanding] = useState(screenDrawn);
  if (standing && !loading) setStanding(false);
  const headerSlot = useRef<HTMLDivElement | null>(null);
  const widgetsSlot = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const parts = takeDrawnScreen();
    if (!parts) return;
    if (parts.header) headerSlot.current?.append(parts.header);
    if (parts.widgets) widgetsSlot.current?.append(parts.widgets);
  }, []);
  return { standIn: standing && loading, headerSlot, widgetsSlot };
}

/**
 * A place for a part of the drawn screen, which lays its part out as if it stood there itself;
 * nothing in it answers a tap, as nothing of it is the app's.
 */
export function DrawnPart({ slot }: { slot: React.RefObject<HTMLDivElement | null> }) {
  return <div ref={slot} className="first-screen-part" style={{ display: 'contents' }} inert />;
}
