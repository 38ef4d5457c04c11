import * as mathjs from 'mathjs';

// Phones and tests: the library is in the one bundle, so it is there before anything converts.

export const loadMathLibrary = (): Promise<void> => Promise.resolve();

export const mathLibrary = (): typeof mathjs => mathjs;
