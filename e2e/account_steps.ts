// Steps that several end-to-end specs take through the account pages.
import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, NEW_MOBILE } from './fixtures';

/** The registration page filled in for the new number with a sent code, ready for "完成并登录". */
export async function filledRegistration(page: Page, backend: Backend, password: string): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: '没有账号？点此注册' }).click();
  const register = page.locator('.register-page');
  await register.getByPlaceholder('请输入手机号码').fill(NEW_MOBILE);
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(register.getByRole('button', { name: '60s' })).toBeVisible({ timeout: 3000 });
  await register.getByPlaceholder('请输入验证码').fill(await backend.lastSmsCode(NEW_MOBILE, 1));
  await register.getByPlaceholder('请输入新密码').fill(password);
  return register;
}

/** Registers the new number with the code the stand-in sent, and waits for the identity choice. */
export async function registerToIdentity(page: Page, backend: Backend, password: string): Promise<void> {
  const register = await filledRegistration(page, backend, password);
  await register.getByRole('button', { name: '完成并登录' }).click();
  await expect(page.locator('.bind-identity-page')).toBeVisible();
}
