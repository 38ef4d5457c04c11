/** The lines of the forced-update message: split at every full stop, which disappears; nothing else changes. */
export const forceUpdateLines = (message: string): string[] => message.split('.');
