import type { ViewStyle } from 'react-native';

/**
 * The slider's pager follows horizontal moves itself; without this the browser also takes a sideways swipe as
 * its own back gesture and leaves the app. Vertical moves stay the browser's, so the lists scroll natively.
 */
export const pagerTouchStyle: ViewStyle & { touchAction: 'pan-y' } = { touchAction: 'pan-y' };

// On the web a touchable's press is the browser's click, which the responder system never withholds: when the
// pager takes a drag from a card, the card loses the responder but the click that ends the drag still reaches
// it, and a swipe over a field card opened that field. The click that ends a swipe is therefore swallowed
// before anything sees it. A mouse's click comes in the same task as its release; a touch drag ends without
// one. So the guard ends right after the release, or at the next gesture or key at the latest, and a tap after
// a swipe still presses.
let armed = false;

function disarm() {
  if (!armed) return;
  armed = false;
  window.removeEventListener('click', swallowClick, true);
  window.removeEventListener('pointerup', disarmAfterRelease, true);
  window.removeEventListener('pointerdown', disarm, true);
  window.removeEventListener('keydown', disarm, true);
}

function disarmAfterRelease() {
  setTimeout(disarm, 0);
}

function swallowClick(event: MouseEvent) {
  event.preventDefault();
  event.stopPropagation();
  disarm();
}

/** For the pager's swipe start: the press under the swipe is cancelled, as on phones. */
export function cancelPressesOnSwipe(): void {
  if (armed) return;
  armed = true;
  // Capture on the window runs before the app's own listeners, which sit on its root element.
  window.addEventListener('click', swallowClick, true);
  window.addEventListener('pointerup', disarmAfterRelease, true);
  window.addEventListener('pointerdown', disarm, true);
  window.addEventListener('keydown', disarm, true);
}

// `touch-action: pan-y` alone does not stop Chromium from reading a sideways touch over the pages as its own
// history gesture, which brought back a screen just left (a map closed a moment before is still the history's
// next entry). Inside the slider a touch that moves more sideways than upright is therefore cancelled for the
// browser (the pager follows it through its own handlers), unless it is over something that scrolls sideways
// natively; upright moves stay the browser's, so the lists scroll natively.
function scrollsSideways(target: EventTarget | null, within: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== within; node = node.parentElement) {
    const { overflowX } = getComputedStyle(node);
    if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return true;
  }
  return false;
}

/** Keeps sideways touches over `element` from the browser's own gestures; the returned function undoes it. */
export function keepSideSwipesFromBrowser(element: unknown): () => void {
  if (!(element instanceof HTMLElement)) return () => undefined;
  let start: { x: number; y: number } | undefined;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch || !event.cancelable) return;
    const dx = Math.abs(touch.clientX - start.x);
    const dy = Math.abs(touch.clientY - start.y);
    if (dx > dy && !scrollsSideways(event.target, element)) event.preventDefault();
  };
  const active = { capture: true, passive: false } as const;
  element.addEventListener('touchstart', onStart, { capture: true, passive: true });
  element.addEventListener('touchmove', onMove, active);
  return () => {
    element.removeEventListener('touchstart', onStart, { capture: true });
    element.removeEventListener('touchmove', onMove, active);
  };
}
