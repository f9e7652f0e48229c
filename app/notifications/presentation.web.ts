/**
 * The browser build receives no push notifications, so there is no foreground presentation to
 * set; leaving the notification library out also keeps it off the first screen's download.
 */
export function configureForegroundPresentation(): void {}
