/** The phone keeps the app's code itself: there is no worker to register. */
export function registerOfflineWorker(): void {}
