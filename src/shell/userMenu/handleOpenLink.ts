import type { Translator } from '#/core/translation/translation';
import { alert as platformAlert, type ShowAlert } from '#/platform/alert/alert';
import { linking, type PlatformLinking } from '#/platform/linking/linking';

export type LinkOpener = Pick<PlatformLinking, 'canOpenURL' | 'openURL'>;

/**
 * Opens an address in the handler the platform has for it. Any failure, a refused check, a check that throws or
 * an open that fails, shows the one "Error" alert, so a tap never ends in silence.
 */
export async function handleOpenLink(
  url: string | null | undefined,
  t: Translator,
  { opener = linking, alert = platformAlert }: { opener?: LinkOpener; alert?: ShowAlert } = {},
): Promise<void> {
  try {
    if (!url || !(await opener.canOpenURL(url))) throw new Error('No handler for this address');
    await opener.openURL(url);
  } catch {
    alert('Error', t('An error occured'));
  }
}

/**
 * `handleOpenLink` as a press handler, which takes no promise back. Should the alert itself fail, the failure
 * still reaches the log and with it the error reporter.
 */
export const openLinkOnPress =
  (url: string | null | undefined, t: Translator, services?: { opener?: LinkOpener; alert?: ShowAlert }) =>
  (): void => {
    handleOpenLink(url, t, services).catch((error: unknown) => console.error('A link could not be opened:', error));
  };

/** Only a web address may come from the user record: any other scheme could start something else on the device. */
export function webAddressOnly(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
