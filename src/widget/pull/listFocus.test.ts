/**
 * @jest-environment jsdom
 */
import { focusInPlaceOf, keepFocusInList } from './listFocus';

// A list of cards as the browser build draws it; a card's button has the focus when the card is
// taken out (its order moved on), as the list drawn again does.

function list(cards: string[]): HTMLElement {
  document.body.innerHTML = '';
  const el = document.createElement('div');
  el.tabIndex = -1;
  el.innerHTML = cards
    .map(
      (c, i) =>
        `<div data-list-row="${i}"><div role="button" tabindex="0">${c}</div>` +
        `<div role="button" tabindex="0">立即预约 ${c}</div></div>`,
    )
    .join('');
  document.body.appendChild(el);
  return el;
}

/** The rows of `el` drawn anew without the card at `gone`: renumbered, the old elements gone. */
function drawWithout(el: HTMLElement, cards: string[], gone: number) {
  el.querySelectorAll('[data-list-row]').forEach((r) => r.remove());
  el.insertAdjacentHTML(
    'beforeend',
    cards
      .filter((_, i) => i !== gone)
      .map((c, i) => `<div data-list-row="${i}"><div role="button" tabindex="0">${c}</div></div>`)
      .join(''),
  );
}

const focusedText = () => (document.activeElement as HTMLElement | null)?.textContent;

describe('the focus in a list whose rows go', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a card among others: the card now in its place', ['吴女士', '林女士', '黄先生'], 1, '黄先生'],
    ['the last card: the one before', ['吴女士', '林女士'], 1, '吴女士'],
    ['the only card: the list', ['吴女士'], 0, null],
  ])('%s', (_name, cards, gone, next) => {
    const el = list(cards);
    const stop = keepFocusInList(el);
    const button = el.querySelectorAll<HTMLElement>(`[data-list-row="${gone}"] [tabindex="0"]`)[1];
    button.focus();
    // Chromium tells the element that has the focus as it is taken out, with no new target
    button.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
    drawWithout(el, cards, gone);
    jest.runAllTimers();
    if (next) expect(focusedText()).toBe(next);
    else expect(document.activeElement).toBe(el);
    stop();
  });

  it('a blur of the user’s own, or a focus moved on, leaves the focus alone', () => {
    const el = list(['吴女士', '林女士']);
    keepFocusInList(el);
    const [first, second] = el.querySelectorAll<HTMLElement>('[tabindex="0"]');
    first.focus();
    first.blur();
    jest.runAllTimers();
    expect(document.activeElement).toBe(document.body);
    first.focus();
    second.focus();
    jest.runAllTimers();
    expect(document.activeElement).toBe(second);
  });

  it('a dialog that was to give the focus back to a card gone meanwhile gives it to its place', () => {
    const el = list(['吴女士', '林女士']);
    keepFocusInList(el);
    const book = el.querySelectorAll<HTMLElement>('[data-list-row="0"] [tabindex="0"]')[1];
    book.focus();
    // the dialog took the focus; then the list dropped the card
    const dialog = document.createElement('div');
    dialog.tabIndex = -1;
    document.body.appendChild(dialog);
    dialog.focus();
    el.querySelector('[data-list-row="0"]')!.remove();
    el.querySelector('[data-list-row="1"]')!.setAttribute('data-list-row', '0');
    dialog.remove();
    expect(focusInPlaceOf(book)).toBe(true);
    expect(focusedText()).toBe('林女士');
    // an element of no list, or one still there, is not its business
    expect(focusInPlaceOf(dialog)).toBe(false);
  });
});
