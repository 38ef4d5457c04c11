/*
 * Runs start-up from an effect and turns its outcome into two pieces of state that choose what is
 * rendered. A resolved start-up asks for the Azure configuration and opens the gate. A rejected
 * one signs out first and then opens it too, with a message set when the error is a forced update.
 * The same effect subscribes to incoming links, so they are followed while start-up is still
 * running.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppDispatch } from '#/core/store/hooks';
import { linking as platformLinking, type PlatformLinking } from '#/platform/linking/linking';
import { fetchAzureConfig } from '#/shell/config/configActions';
import { receiveLinkingUrl } from '#/shell/deepLinks/deepLinkActions';
import { logOut } from '#/shell/signIn/signInActions';
import { initializeApp } from '#/shell/startUp/initializeApp';
import { AppLoader } from './AppLoader';
import { ForceUpdateOverlayContainer } from './ForceUpdateOverlay';

export interface AppInitializerLoaderProps {
  children?: ReactNode;
  /** Platform service, replaced in tests. */
  linking?: Pick<PlatformLinking, 'addUrlListener'>;
}

/**
 * Goes by the error's name, so the gate needs no import of the class; null and primitives are
 * ruled out before the property is read.
 */
const isForceUpdateError = (error: unknown): error is Error =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'ForceUpdateError';

/** The start-up gate: the loading screen while start-up runs, then the children, or the forced-update screen. */
export function AppInitializerLoader({ children, linking = platformLinking }: AppInitializerLoaderProps) {
  const dispatch = useAppDispatch();
  const [isPending, setPending] = useState(true);
  const [forceUpdateMessage, setForceUpdateMessage] = useState<string | undefined>(undefined);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    // Belongs to one run of the effect: a start-up that settles after the cleanup still dispatches
    // its follow-up but sets no state.
    let mounted = true;
    dispatch(initializeApp()).then(
      () => {
        // Its failure keeps the stored configuration and shows nothing; the request layer books it.
        dispatch(fetchAzureConfig()).catch(() => undefined);
        if (mounted) setPending(false);
      },
      (error: unknown) => {
        dispatch(logOut());
        if (!mounted) return;
        // Any other error leaves the message undefined, so the children are rendered after the
        // sign-out.
        if (isForceUpdateError(error)) setForceUpdateMessage(error.message);
        setPending(false);
      },
    );

    unsubscribe.current?.();
    unsubscribe.current = linking.addUrlListener((url) => {
      dispatch(receiveLinkingUrl(url)).catch((error: unknown) =>
        console.warn('An incoming link was not followed:', error instanceof Error ? error.name : typeof error),
      );
    });
    return () => {
      mounted = false;
      unsubscribe.current?.();
      unsubscribe.current = undefined;
    };
  }, [dispatch, linking]);

  if (isPending) return <AppLoader />;
  if (forceUpdateMessage !== undefined) return <ForceUpdateOverlayContainer message={forceUpdateMessage} />;
  return <>{children}</>;
}
