import type { RootState } from '#/core/store/storeTypes';

export const getSampleForm = (state: RootState) => state.samplesForm;
export const getSampleFormLocation = (state: RootState) => state.samplesForm.location;
