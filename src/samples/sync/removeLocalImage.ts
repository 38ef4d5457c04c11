import { fileService, type FileService } from '#/core/files/fileService';

/**
 * Deletes a stored picture. Never rejects: a photo that is already gone, or cannot be deleted, must not keep the
 * record that pointed at it from being removed.
 */
export const createRemoveLocalImage =
  (files: Pick<FileService, 'delete'>) =>
  async (path?: string | null): Promise<void> => {
    if (path === undefined || path === null || path === '') return;
    try {
      await files.delete(path);
    } catch (error) {
      console.log('Error deleting sample image', error);
    }
  };

export const removeLocalImage = createRemoveLocalImage(fileService);
