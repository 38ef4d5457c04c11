import type { RootState } from '#/core/store/store';

export const getSelectedFieldId = (state: RootState) => state.selectedField;
