/*
 * Checks that the app loads under its title; the error listener goes on before goto, catching
 * start-up exceptions.
 */
import { expect, test } from '@playwright/test';

test('the app starts with its title', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Vantelo');
  await expect(page.getByText('Vantelo').first()).toBeVisible();
  expect(errors).toEqual([]);
});
