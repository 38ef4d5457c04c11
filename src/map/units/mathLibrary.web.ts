import type * as MathLibrary from 'mathjs';

// The evaluator is the largest library of the app and no screen of the start converts, so on the web it is a chunk
// of its own. The screens that convert (the Map screen, the report information overlay) are themselves fetched
// later, and their loaders wait for this one too, so a conversion never finds the library missing.

let library: typeof MathLibrary | undefined;
let loading: Promise<void> | undefined;

/** Fetches the library once; after a failed fetch (the connection dropped) the next call tries again. */
export function loadMathLibrary(): Promise<void> {
  loading ??= import('./mathjs').then(
    (loaded) => {
      library = loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function mathLibrary(): typeof MathLibrary {
  if (library === undefined) throw new Error('The unit converter was used before its library was loaded.');
  return library;
}
