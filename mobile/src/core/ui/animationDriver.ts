/**
 * Android has the native animated module, so animations asked to run on the native driver do
 * so; nothing to change here. The web build's counterpart is `animationDriver.web.ts`.
 */
export function runAnimationsOnAvailableDriver(): void {}
