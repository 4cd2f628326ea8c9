// react-native-web draws a pressable as a <div> carrying its role, and answers a button's keys
// (Enter, Space) itself. The keys of the other roles it leaves to the browser, which has none for a
// <div>: a link's Enter, and the Space of a radio button, a check box, a switch or a tab. Here those
// keys do what a tap does, through the element's own click, once for the whole document.

/** The roles whose key the browser build has to supply, and that key. */
const KEY_OF_ROLE: Record<string, 'Enter' | ' '> = {
  link: 'Enter',
  radio: ' ',
  checkbox: ' ',
  switch: ' ',
  tab: ' ',
};

type KeyPress = Pick<
  KeyboardEvent,
  'key' | 'repeat' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'target'
>;

/** The control that `e` should activate, or null where the browser or the control has it. */
export function keyActivationTarget(e: KeyPress): HTMLElement | null {
  if (e.repeat || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return null;
  const el = e.target as HTMLElement | null;
  if (!el || typeof el.getAttribute !== 'function') return null;
  const role = el.getAttribute('role');
  if (role == null || KEY_OF_ROLE[role] !== e.key) return null;
  // a real link follows itself; a control that is off does nothing
  if (el.tagName === 'A' && el.hasAttribute('href')) return null;
  if (el.getAttribute('aria-disabled') === 'true') return null;
  return el;
}

/**
 * Listens on `doc` before the page's own handlers (react-native-web stops a pressable's Enter on
 * its way up). Gives back the function that stops listening.
 */
export function installKeyActivation(doc: Document): () => void {
  const onKey = (e: KeyboardEvent) => {
    const target = keyActivationTarget(e);
    if (!target) return;
    // Space would scroll the page
    e.preventDefault();
    target.click();
  };
  doc.addEventListener('keydown', onKey, true);
  return () => doc.removeEventListener('keydown', onKey, true);
}
