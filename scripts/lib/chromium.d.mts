/**
 * Types the browser lookup, where a miss is '' from onPath, undefined from locateChromium and an
 * exception from findChromium.
 */
export declare const CHROMIUM_NAMES: readonly string[];
export declare const QUIET_FLAGS: readonly string[];
export declare function onPath(name: string): string;
export declare function locateChromium(): string | undefined;
export declare function findChromium(): string;
