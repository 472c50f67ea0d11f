/**
 * Lets TypeScript callers pass a route and read its gzipped script size.
 */
export declare const FIRST_SCREENS: { onboarding: string; signIn: string; today: string };
export declare function firstScreenScript(distDir: string, route: string): { gzip: number; files: string[] };
