/**
 * A page cannot close its own tab: the application stays closed in it, and reloading the page
 * starts it again.
 */
export function leaveApplication(_onReturn: () => void): void {}
