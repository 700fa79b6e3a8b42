// The application object's launch, show and hide steps.
export async function onLaunch(): Promise<void> {}
export function onAppShow(): void {}
export function onAppHide(): void {}
