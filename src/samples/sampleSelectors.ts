import type { RootState } from '#/core/store/store';

export const getSampleForm = (state: RootState) => state.samplesForm;
export const getSampleFormLocation = (state: RootState) => state.samplesForm.location;
