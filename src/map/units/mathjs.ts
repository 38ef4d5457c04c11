// The evaluator as one module of our own, so that the web's chunk of it is named after it ("mathjs-…js") rather
// than after the package's entry file, and is told apart from the start bundle.
export * from 'mathjs';
