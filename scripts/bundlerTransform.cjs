// The transform options of every web and phone build, shared by the bench's bare page so that the two differ
// only in what they hold: requires made where a module is first used, so a module is evaluated when a screen
// needs it, not all of them before the first screen.
const getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = { getTransformOptions };
