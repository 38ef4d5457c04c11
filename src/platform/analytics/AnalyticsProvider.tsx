import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AnalyticsClient } from './analytics';

const AnalyticsContext = createContext<AnalyticsClient | undefined>(undefined);

/** Unlike the analytics package's own provider, this one still draws its children when analytics is off. */
export function AnalyticsProvider({ client, children }: { client: AnalyticsClient | undefined; children?: ReactNode }) {
  return <AnalyticsContext.Provider value={client}>{children}</AnalyticsContext.Provider>;
}

/** The provider's client, or one that does nothing when analytics is off. */
export function useAnalytics(): AnalyticsClient {
  const client = useContext(AnalyticsContext);
  return useMemo(
    () => ({
      track: (event, properties) => client?.track(event, properties),
      identify: (userId, traits) => client?.identify(userId, traits),
    }),
    [client],
  );
}
