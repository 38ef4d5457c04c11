// The jest preset sends the icon library's module names to another icon package that this app does not
// install; the tests load the installed library's own files instead, so the icons drawn are the app's.
jest.mock('#/shell/widgets/iconFamilies', () => {
  const mockFile = (file: string) =>
    jest.requireActual(require('node:path').join(__dirname, '../../../../node_modules/react-native-vector-icons', file))
      .default;
  return {
    FontAwesome: mockFile('FontAwesome.js'),
    FontAwesome5: mockFile('FontAwesome5.js'),
    Ionicons: mockFile('Ionicons.js'),
    MaterialCommunityIcons: mockFile('MaterialCommunityIcons.js'),
    MaterialIcons: mockFile('MaterialIcons.js'),
    createIconSetFromIcoMoon: mockFile('lib/create-icon-set-from-icomoon.js'),
    iconFontFiles: {},
  };
});
// The native test preset resolves the state packages to their untranspiled ES builds, which the config does
// not send through Babel; the tests load each package's CommonJS build, the same code.
jest.mock('react-redux', () =>
  jest.requireActual(require('node:path').join(__dirname, '../../../../node_modules/react-redux/dist/cjs/index.js')),
);
jest.mock('@reduxjs/toolkit', () =>
  jest.requireActual(
    require('node:path').join(__dirname, '../../../../node_modules/@reduxjs/toolkit/dist/cjs/index.js'),
  ),
);
jest.mock('immer', () =>
  jest.requireActual(require('node:path').join(__dirname, '../../../../node_modules/immer/dist/cjs/index.js')),
);
jest.mock('redux', () =>
  jest.requireActual(require('node:path').join(__dirname, '../../../../node_modules/redux/dist/cjs/redux.cjs')),
);
jest.mock('reselect', () =>
  jest.requireActual(require('node:path').join(__dirname, '../../../../node_modules/reselect/dist/cjs/index.js')),
);
jest.mock('redux-thunk', () =>
  jest.requireActual(
    require('node:path').join(__dirname, '../../../../node_modules/redux-thunk/dist/cjs/redux-thunk.cjs'),
  ),
);

// The map SDK has no renderer under test; the store only hands it the access token.
jest.mock('#/platform/map/mapAccessToken', () => ({ setAccessToken: () => undefined }));

// The analytics library's sources are not transpiled under test; a build without a write key has no client.
jest.mock('#/platform/analytics/segmentClient', () => ({ createSegmentClient: () => undefined }));
