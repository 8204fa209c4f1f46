import { expect, type Page } from '@playwright/test';
import { control, pane, win } from './support';

/** The code the stand-in sent a phone (a real server sends it by SMS). */
export async function codeSent(phone: string, purpose: 'reg_add' | 'reg_edit'): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = ((await control(`codes?phone=${phone}&purpose=${purpose}`)) as { code: string | null }).code;
      return code;
    })
    .not.toBeNull();
  return code!;
}

/** In a binding form: the city, school and class through their pickers, as a user taps them. */
export async function chooseSchool(page: Page, form: string, o: { city: string; school: string; clazz?: string }): Promise<void> {
  const body = pane(page, form, 'content');
  await body.locator('#relate_area').click();
  await pane(page, 'selectArea', 'content').locator('.city-cell, .city-row', { hasText: o.city }).first().click();
  await expect(win(page, 'selectArea')).toHaveCount(0);
  await expect(body.locator('#relate_area .relate-choice')).toHaveText(o.city);
  const pick = async (label: string) => {
    await pane(page, 'selectSchoolOrClass', 'content').locator('.pick-row', { hasText: label }).click();
    await win(page, 'selectSchoolOrClass').locator('#pick_confirm').click();
    await expect(win(page, 'selectSchoolOrClass')).toHaveCount(0);
  };
  await body.locator('#relate_school').click();
  await pick(o.school);
  if (o.clazz) {
    await body.locator('#relate_class').click();
    await pick(o.clazz);
  }
}
