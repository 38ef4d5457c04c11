/**
 * The app's own icon font in the IcoMoon "selection" form that the icon library reads: one glyph, the three
 * stacked sheets of the season-layers tab, at U+E900. The outlines travel in `assets/fonts/icomoon.ttf`.
 */
export const icomoonSelection = {
  IcoMoonType: 'selection',
  icons: [
    {
      icon: { paths: [], attrs: [], isMulticolor: false, grid: 0, tags: ['season-layers'] },
      attrs: [],
      properties: { order: 1, id: 0, name: 'season-layers', prevSize: 32, code: 59648 },
      setIdx: 0,
      setId: 0,
      iconIdx: 0,
    },
  ],
  height: 1024,
  metadata: { name: 'icomoon' },
  preferences: {
    showGlyphs: true,
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    },
  },
};
