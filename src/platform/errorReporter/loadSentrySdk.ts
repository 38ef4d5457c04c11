// The one place the client's chunk is asked for; apart so that tests, which cannot fetch chunks, hand in their own.
export const loadSentrySdk = () => import('./sentrySdk');

export type SentrySdk = Awaited<ReturnType<typeof loadSentrySdk>>;
