/**
 * @jest-environment jsdom
 */
import { installKeyActivation } from './keyActivation';

// What react-native-web leaves to the browser: each control as the browser build draws it, the key
// pressed on it, and how many taps that makes (a button's keys are react-native-web's own).

function control(html: string): { el: HTMLElement; taps: () => number } {
  document.body.innerHTML = html;
  const el = document.body.firstElementChild as HTMLElement;
  let taps = 0;
  el.addEventListener('click', () => taps++);
  return { el, taps: () => taps };
}

function press(el: HTMLElement, key: string, extra: KeyboardEventInit = {}): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra });
  el.dispatchEvent(e);
  return e;
}

describe('keys the browser build gives the controls', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = installKeyActivation(document);
  });
  afterEach(() => stop());

  it.each([
    ['a link, Enter', 1, '<div role="link" tabindex="0">13800138000</div>', 'Enter'],
    ['a link, Space (a link has no Space)', 0, '<div role="link" tabindex="0">x</div>', ' '],
    ['a radio button, Space', 1, '<div role="radio" aria-checked="false">已到货</div>', ' '],
    ['a check box, Space', 1, '<div role="checkbox" aria-checked="false">x</div>', ' '],
    ['a tab, Space', 1, '<div role="tab">服务信息</div>', ' '],
    ['a radio button, Enter (react-native-web has it)', 0, '<div role="radio">x</div>', 'Enter'],
    ['a button, Enter (react-native-web has it)', 0, '<div role="button">确定</div>', 'Enter'],
    ['a button, Space (react-native-web has it)', 0, '<div role="button">确定</div>', ' '],
    ['a real link follows itself', 0, '<a role="link" href="#x">x</a>', 'Enter'],
    ['a link that is off', 0, '<div role="link" aria-disabled="true">x</div>', 'Enter'],
    ['text without a role', 0, '<div tabindex="0">x</div>', 'Enter'],
  ])('%s: %i tap(s)', (_, expected, html, key) => {
    const { el, taps } = control(html);
    const e = press(el, key);
    expect(taps()).toBe(expected);
    // where a key taps, it does nothing else (Space would scroll the page)
    expect(e.defaultPrevented).toBe(expected === 1);
  });

  it('a held key taps once, and a key with a modifier not at all', () => {
    const { el, taps } = control('<div role="link" tabindex="0">95338</div>');
    press(el, 'Enter');
    press(el, 'Enter', { repeat: true });
    press(el, 'Enter', { ctrlKey: true });
    press(el, 'Enter', { shiftKey: true });
    expect(taps()).toBe(1);
  });

  it('the key reaches the control before a handler on the way up can stop it', () => {
    const { el, taps } = control('<div role="link" tabindex="0">x</div>');
    document.body.addEventListener('keydown', (e) => e.stopPropagation());
    press(el, 'Enter');
    expect(taps()).toBe(1);
  });

  it('once stopped, the keys do nothing', () => {
    stop();
    const { el, taps } = control('<div role="link" tabindex="0">x</div>');
    press(el, 'Enter');
    expect(taps()).toBe(0);
    stop = () => undefined;
  });
});
