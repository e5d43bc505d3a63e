/** Phones carry no test hooks. */
export function installDevApp(): void {}
