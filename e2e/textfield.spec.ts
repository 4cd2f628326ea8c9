/*
 * Types into the phone field at its end and in its middle, and checks that refused characters
 * change neither the text nor the caret.
 */
import { expect, test } from './fixtures';

// A refused keystroke leaves the text and the caret as they were, also in the middle of a full field.
test('a digits-only phone field refuses letters and a twelfth digit without moving the caret', async ({
  app,
  page,
}) => {
  await app.open({});
  await page.getByText('登录/注册', { exact: true }).click();
  const input = page.getByTestId('phone-input');
  await input.pressSequentially('a1380013800');
  await expect(input).toHaveValue('1380013800');
  await input.press('End');
  await input.pressSequentially('0');
  await expect(input).toHaveValue('13800138000');

  await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
  await page.keyboard.type('9');
  await expect(input).toHaveValue('13800138000');
  // Position 3 lies after "138", so Backspace removes the 8 and 7 takes its place. Had the refused
  // 9 moved the caret to the end, the last 0 would have gone instead.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('7');
  await expect(input).toHaveValue('13700138000');
  await page.keyboard.type('ab');
  await expect(input).toHaveValue('13700138000');
  expect(
    await input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]),
  ).toEqual([3, 3]);
});
