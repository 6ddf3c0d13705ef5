/**
 * Types the screen registry helpers; isBuilt takes paths as registeredScreens returns them.
 */
export function registeredScreens(): string[]
export function isBuilt(path: string): boolean
