// Imported first by the tests of the panel and of the Map screen: every tab's header and content becomes a stand-in
// that draws its own name, so those tests check which tab is mounted, not what the tabs (tested apart) draw or need.
jest.mock('#/map/tabs/info/SelectedFieldInfo', () => require('./tabStandIns').standIn('SelectedFieldInfo'));
jest.mock('#/map/tabs/calendar/MapCalendarHeader', () => require('./tabStandIns').standIn('MapCalendarHeader'));
jest.mock('#/map/tabs/calendar/MapCalendar', () => require('./tabStandIns').standIn('MapCalendar'));
jest.mock('#/map/tabs/layers/SelectedFieldLayersHeader', () =>
  require('./tabStandIns').standIn('SelectedFieldLayersHeader'),
);
jest.mock('#/map/tabs/layers/SelectedFieldLayersContent', () =>
  require('./tabStandIns').standIn('SelectedFieldLayersContent'),
);
jest.mock('#/map/tabs/seasonLayers/SelectedFieldSeasonLayersHeader', () =>
  require('./tabStandIns').standIn('SelectedFieldSeasonLayersHeader'),
);
jest.mock('#/map/tabs/seasonLayers/SelectedFieldSeasonLayersContent', () =>
  require('./tabStandIns').standIn('SelectedFieldSeasonLayersContent'),
);
jest.mock('#/map/tabs/downloads/SelectedFieldDownloadables', () =>
  require('./tabStandIns').standIn('SelectedFieldDownloadables'),
);
jest.mock('#/reports/tab/ReportsHeader', () => require('./tabStandIns').standIn('ReportsHeader'));
jest.mock('#/reports/tab/ReportsContent', () => require('./tabStandIns').standIn('ReportsContent'));
jest.mock('#/samples/tab/SamplesHeader', () => require('./tabStandIns').standIn('SamplesHeader'));
jest.mock('#/samples/tab/SamplesContent', () => require('./tabStandIns').standIn('SamplesContent'));
