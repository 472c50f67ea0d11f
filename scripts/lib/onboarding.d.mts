/*
 * Types the page steps that lead from a fresh browser context through onboarding to a submitted
 * sign-in form.
 */
import type { Page } from '@playwright/test';

export declare function passOnboarding(page: Page, appBase?: string): Promise<void>;
export declare function fillSignIn(page: Page, member: { phone: string; password: string }): Promise<void>;
export declare function pressSignIn(page: Page): Promise<void>;
