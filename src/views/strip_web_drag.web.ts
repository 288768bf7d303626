/** A mouse must move this far with its button down before the strip follows it (a click stays a click). */
const DRAG_START_PX = 5;

/**
 * Lets the mouse drag the strip sideways, as a finger does on a phone: press, move and let go. Once a
 * drag has begun the strip captures the pointer, so the drag goes on outside it and the click that
 * ends it lands on the strip rather than on a card: a drag chooses no category. Touch and pen scroll
 * the strip by themselves. Returns the listeners' removal.
 */
export function listenForMouseDrag(node: HTMLElement): () => void {
  let drag: { pointerId: number; startX: number; startLeft: number; moving: boolean } | null = null;

  const endDrag = () => {
    drag = null;
    node.style.cursor = '';
    window.removeEventListener('pointerup', onPointerEnd, true);
    window.removeEventListener('pointercancel', onPointerEnd, true);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (drag !== null && event.pointerId === drag.pointerId) endDrag();
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = { pointerId: event.pointerId, startX: event.clientX, startLeft: node.scrollLeft, moving: false };
    // Until a drag has begun the strip has not captured the pointer: a release off the strip
    // reaches only the window.
    window.addEventListener('pointerup', onPointerEnd, true);
    window.addEventListener('pointercancel', onPointerEnd, true);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    // A release the page never saw (outside the window, or during a browser gesture).
    if ((event.buttons & 1) === 0) return endDrag();
    const dx = event.clientX - drag.startX;
    if (!drag.moving) {
      if (Math.abs(dx) < DRAG_START_PX) return;
      drag.moving = true;
      node.setPointerCapture(event.pointerId);
      node.style.cursor = 'grabbing';
    }
    event.preventDefault();
    node.scrollLeft = drag.startLeft - dx;
  };
  // The cards' pictures would start the browser's own drag of an image instead.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  node.addEventListener('pointerdown', onPointerDown);
  node.addEventListener('pointermove', onPointerMove);
  node.addEventListener('dragstart', onDragStart);
  return () => {
    endDrag();
    node.removeEventListener('pointerdown', onPointerDown);
    node.removeEventListener('pointermove', onPointerMove);
    node.removeEventListener('dragstart', onDragStart);
  };
}

/** Scrolls the strip the least that shows the card wholly, with a little room beside it. */
export function scrollCardIntoStrip(node: HTMLElement, card: HTMLElement, room: number): void {
  const strip = node.getBoundingClientRect();
  const box = card.getBoundingClientRect();
  if (box.left < strip.left) node.scrollLeft -= strip.left - box.left + room;
  else if (box.right > strip.right) node.scrollLeft += box.right - strip.right + room;
}
