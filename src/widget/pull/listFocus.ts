// The browser's focus in a list whose rows come and go. A card's action (a booking, a verification)
// moves its order on, and the list drawn again leaves the card out: the button that had the focus
// is gone, and the browser puts the focus on the page, where a keyboard or a reader starts over.
// The focus goes instead to the row that now stands where the card stood, else to the row before,
// else to the list itself.

/** The attribute that marks a row of a list with its index. */
const ROW_ATTRIBUTE = 'data-list-row';

/** The props of a row's element in the browser build: react-native-web writes `data-list-row`. */
export const rowMark = (index: number) => ({ dataSet: { listRow: String(index) } });

interface Place {
  list: HTMLElement;
  index: number;
}

/** Where each element that had the focus in a list stood. */
const places = new WeakMap<Element, Place>();

function placeOf(el: Element, list: HTMLElement): Place | null {
  const row = el.closest(`[${ROW_ATTRIBUTE}]`);
  if (!row || !list.contains(row)) return null;
  return { list, index: Number(row.getAttribute(ROW_ATTRIBUTE)) };
}

const FOCUSABLE = '[tabindex="0"], a[href], button:not([disabled]), input, textarea, select';

/** The first control of the row at `index`, else of the row before; else the list. */
function nextFocus({ list, index }: Place): { el: HTMLElement; inRow: boolean } {
  for (const i of [index, index - 1]) {
    const row = list.querySelector(`[${ROW_ATTRIBUTE}="${i}"]`);
    const control = row?.querySelector<HTMLElement>(FOCUSABLE);
    if (control) return { el: control, inRow: true };
  }
  return { el: list, inRow: false };
}

/** Whether the page has no focus of its own: the browser's, after the focused element went. */
const focusLost = (doc: Document) => doc.activeElement == null || doc.activeElement === doc.body;

function refocus(place: Place): void {
  if (!place.list.isConnected) return;
  const { el, inRow } = nextFocus(place);
  // a row is brought into view as the keys would; the list as a whole stays where it is
  el.focus({ preventScroll: !inRow });
}

/**
 * Looks after the focus in `list` (a list whose rows carry `ROW_ATTRIBUTE`; the list itself takes
 * the focus only from here). Gives back the function that stops it.
 */
export function keepFocusInList(list: HTMLElement): () => void {
  const doc = list.ownerDocument;
  const onFocusIn = (e: FocusEvent) => {
    const place = e.target instanceof Element ? placeOf(e.target, list) : null;
    if (place) places.set(e.target as Element, place);
  };
  const onFocusOut = (e: FocusEvent) => {
    // the focus moved on to something, or the element stays: a blur of the user's own
    if (e.relatedTarget != null) return;
    const lost = e.target as Element;
    const place = places.get(lost);
    if (!place) return;
    // it is being taken off the page: once the list is drawn again, look where to go
    setTimeout(() => {
      if (!lost.isConnected && focusLost(doc)) refocus(place);
    }, 0);
  };
  list.addEventListener('focusin', onFocusIn);
  list.addEventListener('focusout', onFocusOut);
  return () => {
    list.removeEventListener('focusin', onFocusIn);
    list.removeEventListener('focusout', onFocusOut);
  };
}

/**
 * For an element that had the focus in a list and has left the page meanwhile (a dialog over the
 * list was to give the focus back to it): focuses what stands in its place. False where it knows
 * no such place.
 */
export function focusInPlaceOf(el: Element): boolean {
  const place = places.get(el);
  if (!place || el.isConnected || !place.list.isConnected) return false;
  refocus(place);
  return true;
}
