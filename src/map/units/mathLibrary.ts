export { loadMathLibrary, mathLibrary } from './mathLibraryInBundle';
