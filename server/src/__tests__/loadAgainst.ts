// The app's request wrappers read the GraphQL endpoint when their module loads, so app modules under test are
// loaded afresh, in an isolated registry, against the stand-in's origin once it is known.
export function loadAgainst<T>(origin: string, load: () => T): T {
  const saved = process.env.EXPO_PUBLIC_SERVER_ORIGIN;
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = origin;
  let modules!: T;
  try {
    jest.isolateModules(() => {
      modules = load();
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVER_ORIGIN;
    else process.env.EXPO_PUBLIC_SERVER_ORIGIN = saved;
  }
  return modules;
}
